import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../theme';

export type CardTipProps = { heading: string; text: string };

/** A card with a heading and a short text ("Você sabia?", "Dica Importante"). */
export function CardTip({ heading, text }: CardTipProps) {
  return (
    <View style={styles.card}>
      <View style={styles.headingBar}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    padding: 16,
  },
  headingBar: {
    borderLeftWidth: 4,
    borderLeftColor: colors.background,
    paddingLeft: 8,
    marginBottom: 8,
  },
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  text: {
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
