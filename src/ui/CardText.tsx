import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors, fontFamily, panel, textSize } from './theme';

export type CardTextProps = {
  heading: string;
  text?: string;
  /** Shown under the heading, after the text. */
  children?: ReactNode;
};

/** A white card with a heading and a running text. */
export function CardText({ heading, text, children }: CardTextProps) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    gap: 8,
    padding: 16,
  },
  heading: {
    color: colors.background,
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  text: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
