import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { SectionHeading } from '../../ui/SectionHeading';

export type CardTipProps = { heading: string; text: string };

/** A card with a heading and a short text ("Você sabia?", "Dica Importante"). */
export function CardTip({ heading, text }: CardTipProps) {
  return (
    <View style={styles.card}>
      <SectionHeading title={heading} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    padding: 16,
    gap: 8,
  },
  text: {
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
