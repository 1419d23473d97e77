import { StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../lib/records';
import type { UsageDay } from '../../lib/records';
import { colors, fontFamily, panel, textSize, tones } from '../../ui/theme';
import { bytesToGB, dayNumber } from './rules/usage';
import { IconMCI } from '../../ui/icons/IconMCI';

export type CardConnectionExtractProps = { data: UsageDay };

/** One day of the usage extract: the day number, then what came down and what went up. */
export function CardConnectionExtract({ data }: CardConnectionExtractProps) {
  const day: UsageDay = isRecord(data) ? data : {};
  const dayText = dayNumber(day.acctstarttime);
  const download = bytesToGB(day.acctoutputoctets, 'card');
  const upload = bytesToGB(day.acctinputoctets, 'card');
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`Dia ${dayText}, Download ${download}, Upload ${upload}`}
    >
      <View style={styles.day}>
        <Text style={styles.dayLabel}>Dia</Text>
        <Text style={styles.dayNumber}>{dayText}</Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="download" size={20} color={colors.blue[500]} />
          <Text style={styles.amount}>{download}</Text>
        </View>
        <Text style={styles.label}>Download</Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="upload" size={20} color={colors.red[700]} />
          <Text style={styles.amount}>{upload}</Text>
        </View>
        <Text style={styles.label}>Upload</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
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
  dayLabel: {
    color: tones.panelWhite,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  dayNumber: {
    color: tones.panelWhite,
    fontFamily: fontFamily.heading,
    ...textSize.medium,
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
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  label: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
