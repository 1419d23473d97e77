import { StyleSheet, View } from 'react-native';

import { dateAndTimeInSaoPaulo } from '../lib/today';
import { Button } from './Button';
import { colors } from './theme';
import { Text } from './Text';

/** The line over kept answers: "Sem conexão. Dados de DD/MM/AAAA às HH:MM." in São Paulo time. */
export function keptDataText(keptAt: number): string {
  const { date, time } = dateAndTimeInSaoPaulo(new Date(keptAt));
  return `Sem conexão. Dados de ${date} às ${time}.`;
}

/**
 * Shown while a screen holds answers kept from before because its load got no answer; nothing
 * otherwise. "Tentar novamente" runs the screen's load.
 */
export function KeptDataLine({
  keptAt,
  onRetry,
}: {
  keptAt: number | undefined;
  onRetry: () => void;
}) {
  if (keptAt === undefined) return null;
  return (
    <View style={styles.line} accessibilityRole="alert" testID="kept-data-line">
      <Text size="small" color={colors.background} style={styles.text}>
        {keptDataText(keptAt)}
      </Text>
      <Button title="Tentar novamente" preset="outline" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  text: {
    flex: 1,
    minWidth: 180,
  },
  retry: {
    paddingHorizontal: 16,
  },
});
