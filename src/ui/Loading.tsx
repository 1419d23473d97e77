import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';

import { colors } from './theme';

export type LoadingProps = ActivityIndicatorProps;

/** A spinner centred in all the space it is given; its settings pass to the spinner. */
export function Loading(props: LoadingProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size={25} color={colors.background} {...props} />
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
