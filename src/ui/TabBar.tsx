import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_ROUTES } from './routes';

const hiddenRoutes: readonly string[] = HIDDEN_ROUTES;

/**
 * The tab bar of the signed-in screens, the page's navigation landmark in the browser. The
 * landmark goes with the bar on the routes that show none.
 */
export function TabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index];
  const isHidden = focused !== undefined && hiddenRoutes.includes(focused.name);
  return (
    <View role="navigation" aria-label="Menu principal" style={isHidden && styles.hidden}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    display: 'none',
  },
});
