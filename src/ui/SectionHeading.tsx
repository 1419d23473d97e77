import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, textSize } from './theme';

export type SectionHeadingProps = { title: string };

/** A heading of a screen's body, with the brand bar along its left edge. */
export function SectionHeading({ title }: SectionHeadingProps) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderLeftWidth: 4,
    borderLeftColor: colors.background,
    paddingLeft: 8,
  },
  title: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
});
