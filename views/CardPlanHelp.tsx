import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type CardPlanHelpProps = {
  /** The action of "Fale conosco". */
  onPress: () => void;
};

const LINES: readonly { glyph: IconName; text: string }[] = [
  { glyph: 'edit-document', text: 'Trocar plano' },
  { glyph: 'date-range', text: 'Alterar vencimento' },
  { glyph: 'help', text: 'Tirar dúvidas' },
];

/** What the provider can change on the plan, with "Fale conosco". The lines are labels only. */
export function CardPlanHelp({ onPress }: CardPlanHelpProps) {
  return (
    <View style={styles.card}>
      <View style={styles.lines}>
        {LINES.map(({ glyph, text }) => (
          <View key={text} style={styles.line}>
            <Icon name={glyph} size={20} color={colors.background} />
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
      </View>
      <Button
        title="Fale conosco"
        onPress={onPress}
        style={styles.button}
        testID="plan-help-contact"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  lines: {
    flex: 1,
    marginRight: 12,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  text: {
    marginLeft: 8,
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  button: {
    marginTop: 0,
  },
});
