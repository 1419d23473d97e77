import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../lib/records';
import type { UsageDay } from '../../lib/records';
import { colors, tones } from '../../ui/theme';
import { bytesToGB, dayNumber } from './rules/usage';
import { IconMCI } from '../../ui/icons/IconMCI';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardConnectionExtractProps = { data: UsageDay };

/** One day of the usage extract: the day number, then what came down and what went up. */
export function CardConnectionExtract({ data }: CardConnectionExtractProps) {
  const day: UsageDay = isRecord(data) ? data : {};
  const dayText = dayNumber(day.acctstarttime);
  const download = bytesToGB(day.acctoutputoctets, 'card');
  const upload = bytesToGB(day.acctinputoctets, 'card');
  return (
    <RowCard
      size="stat"
      style={styles.card}
      accessible
      accessibilityLabel={`Dia ${dayText}, Download ${download}, Upload ${upload}`}
    >
      <View style={styles.day}>
        <Text color={tones.panelWhite}>Dia</Text>
        <Text preset="heading" size="medium" color={tones.panelWhite}>
          {dayText}
        </Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="download" size={20} color={colors.blue[500]} />
          <Text preset="heading" style={styles.amount}>
            {download}
          </Text>
        </View>
        <Text preset="label">Download</Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="upload" size={20} color={colors.red[700]} />
          <Text preset="heading" style={styles.amount}>
            {upload}
          </Text>
        </View>
        <Text preset="label">Upload</Text>
      </View>
    </RowCard>
  );
}

const styles = StyleSheet.create({
  // The day's block runs to the card's edges.
  card: {
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginBottom: 8,
    overflow: 'hidden',
  },
  day: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    paddingVertical: 8,
    backgroundColor: colors.background,
  },
  figure: {
    flex: 1,
    paddingVertical: 8,
  },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  amount: {
    flexShrink: 1,
  },
});
