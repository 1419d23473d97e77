import { View } from 'react-native';

import { dateAndTimeInSaoPaulo } from '../lib/today';
import { Button } from './Button';
import { makeStyles, useTheme } from './theme';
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
  const theme = useTheme();
  const styles = useStyles();
  if (keptAt === undefined) return null;
  return (
    <View style={styles.line} accessibilityRole="alert" testID="kept-data-line">
      <Text size="small" color={theme.accent} style={styles.text}>
        {keptDataText(keptAt)}
      </Text>
      <Button title="Tentar novamente" preset="outline" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: theme.bar,
  },
  text: {
    flex: 1,
    minWidth: 180,
  },
  retry: {
    paddingHorizontal: 16,
  },
}));
