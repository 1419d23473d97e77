import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { Text } from './Text';

export type SectionHeadingProps = { title: string };

/** A heading of a screen's body, with the brand bar along its left edge. */
export function SectionHeading({ title }: SectionHeadingProps) {
  return (
    <View style={styles.bar}>
      <Text preset="heading" accessibilityRole="header">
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
});
