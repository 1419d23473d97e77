import { StyleSheet, View } from 'react-native';

import { panel } from '../../ui/theme';
import { SectionHeading } from '../../ui/SectionHeading';
import { Text } from '../../ui/Text';

export type CardTipProps = { heading: string; text: string };

/** A card with a heading and a short text ("Você sabia?", "Dica Importante"). */
export function CardTip({ heading, text }: CardTipProps) {
  return (
    <View style={styles.card}>
      <SectionHeading title={heading} />
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    padding: 16,
    gap: 8,
  },
});
