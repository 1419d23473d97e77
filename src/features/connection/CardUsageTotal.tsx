import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { IconMCI } from '../../ui/icons/IconMCI';

export type CardUsageTotalProps = {
  /** The month's total, already written ("1.50 GB"). */
  total: string;
};

/** The month's total of the usage extract. */
export function CardUsageTotal({ total }: CardUsageTotalProps) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`Total ${total}`}>
      <IconMCI name="finance" size={28} color={colors.background} />
      <View>
        <Text style={styles.total}>{total}</Text>
        <Text style={styles.label}>Total</Text>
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
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  total: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.medium,
  },
  label: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
