import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, textSize } from './theme';

export type ListEmptyProps = {
  heading: string;
  text: string;
};

/** What a list shows, centred, when it has no entries. */
export function ListEmpty({ heading, text }: ListEmptyProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.text}>{text}</Text>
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
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
  text: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
    textAlign: 'center',
  },
});
