import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';

import { useTheme } from './theme';

export type LoadingProps = ActivityIndicatorProps;

/** A spinner centred in all the space it is given; its settings pass to the spinner. */
export function Loading(props: LoadingProps) {
  const theme = useTheme();
  return (
    <View style={styles.container}>
      <ActivityIndicator size={25} color={theme.accent} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
