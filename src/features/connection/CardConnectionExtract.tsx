import { View } from 'react-native';

import { isRecord } from '../../lib/records';
import type { UsageDay } from '../../lib/records';
import { makeStyles, useTheme } from '../../ui/theme';
import { bytesToGB, dayNumber } from './rules/usage';
import { IconMCI } from '../../ui/icons/IconMCI';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardConnectionExtractProps = { data: UsageDay };

/** One day of the usage extract: the day number, then what came down and what went up. */
export function CardConnectionExtract({ data }: CardConnectionExtractProps) {
  const theme = useTheme();
  const styles = useStyles();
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
        <Text color={theme.onBrand}>Dia</Text>
        <Text preset="heading" size="medium" color={theme.onBrand}>
          {dayText}
        </Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="download" size={20} color={theme.download} />
          <Text preset="heading" style={styles.amount}>
            {download}
          </Text>
        </View>
        <Text preset="label">Download</Text>
      </View>
      <View style={styles.figure}>
        <View style={styles.figureRow}>
          <IconMCI name="upload" size={20} color={theme.upload} />
          <Text preset="heading" style={styles.amount}>
            {upload}
          </Text>
        </View>
        <Text preset="label">Upload</Text>
      </View>
    </RowCard>
  );
}

const useStyles = makeStyles((theme) => ({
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
    backgroundColor: theme.band,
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
}));
