import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { colors } from './theme';

/**
 * Fills the whole screen with the screen grey and holds the screen's content, the page's main
 * landmark in the browser.
 */
export function ScreenBackground({ style, ...props }: ViewProps) {
  return <View role="main" style={[styles.container, style]} {...props} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.gray[700],
  },
});
