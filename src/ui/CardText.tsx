import { View } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, panelOf, useTheme } from './theme';
import { Text } from './Text';

export type CardTextProps = {
  heading: string;
  text?: string;
  /** Shown under the heading, after the text. */
  children?: ReactNode;
};

/** A white card with a heading and a running text. */
export function CardText({ heading, text, children }: CardTextProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text preset="heading" color={theme.accent} accessibilityRole="header">
        {heading}
      </Text>
      {text !== undefined && <Text preset="caption">{text}</Text>}
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    gap: 8,
    padding: 16,
  },
}));
