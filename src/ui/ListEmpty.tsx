import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export type ListEmptyProps = {
  heading: string;
  text: string;
};

/** What a list shows, centred, when it has no entries. */
export function ListEmpty({ heading, text }: ListEmptyProps) {
  return (
    <View style={styles.container}>
      <Text preset="heading" size="large" accessibilityRole="header">
        {heading}
      </Text>
      <Text preset="caption" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    gap: 4,
  },
  text: {
    textAlign: 'center',
  },
});
