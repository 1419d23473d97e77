import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors, panel } from './theme';
import { Text } from './Text';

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
      <Text preset="heading" color={colors.background} accessibilityRole="header">
        {heading}
      </Text>
      {text !== undefined && <Text preset="caption">{text}</Text>}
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
});
