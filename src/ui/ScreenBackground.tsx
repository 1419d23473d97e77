import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { makeStyles } from './theme';

/**
 * Fills the whole screen with the screen grey and holds the screen's content, the page's main
 * landmark in the browser.
 */
export function ScreenBackground({ style, ...props }: ViewProps) {
  const styles = useStyles();
  return <View role="main" style={[styles.container, style]} {...props} />;
}

const useStyles = makeStyles((theme) => ({
  container: {
    flex: 1,
    backgroundColor: theme.screen,
  },
}));
