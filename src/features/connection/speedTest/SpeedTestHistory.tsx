/*
 * Draws the kept speed tests it is given as a list of panels, or one line of text when there are
 * none. It neither sorts nor filters, so the order and the choice of contract are the caller's.
 */
import { View } from 'react-native';

import { mbpsText, msText, speedTestMoment, type SpeedTestRecord } from '../../../lib/speedFigures';
import { Text } from '../../../ui/Text';
import { makeStyles, panelOf } from '../../../ui/theme';

export type SpeedTestHistoryProps = { records: readonly SpeedTestRecord[] };

/** "Últimos testes": the contract's kept results, newest first. */
export function SpeedTestHistory({ records }: SpeedTestHistoryProps) {
  const styles = useStyles();
  if (records.length === 0) {
    return <Text preset="caption">Nenhum teste feito neste contrato.</Text>;
  }
  // `at` is the row key, so it must be unique within the list.
  return (
    <View style={styles.list} testID="speed-test-history">
      {records.map((record) => (
        <View key={record.at} style={styles.row} testID="speed-test-kept">
          <Text preset="heading">{speedTestMoment(record.at)}</Text>
          <Text preset="caption">
            Download {mbpsText(record.downloadMbps)} · Upload {mbpsText(record.uploadMbps)} ·
            Latência {msText(record.latencyMs)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The panel's styles are spread first, so the row's own gap and padding win.
 */
const useStyles = makeStyles((theme) => ({
  list: {
    gap: 8,
  },
  row: {
    ...panelOf(theme),
    gap: 2,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
}));
