import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';

import { isRecord } from '../../lib/records';
import type { PaidTitle } from '../../lib/records';
import { colors, fontFamily, panel, textSize, tones } from '../../ui/theme';
import { FormatDateTime } from '../../lib/format';
import { paidAmountText } from './rules/receipt';

export type CardTicketPaidProps = Omit<PressableProps, 'children'> & {
  data: PaidTitle;
};

/** One paid invoice; the whole card is the press area, with no pressed look. */
export function CardTicketPaid({ data, style, ...pressable }: CardTicketPaidProps) {
  const invoice: PaidTitle = isRecord(data) ? data : {};
  const paidOn = `Pago em ${FormatDateTime(invoice.datapag)}`;
  const dueOn = `Vencimento ${FormatDateTime(invoice.datavenc)}`;
  const amount = paidAmountText(invoice.valor);
  return (
    <Pressable
      accessibilityRole="button"
      style={(state) => [styles.card, typeof style === 'function' ? style(state) : style]}
      {...pressable}
    >
      <View style={styles.dates}>
        <Text style={styles.paidOn}>{paidOn}</Text>
        <Text style={styles.dueOn}>{dueOn}</Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Recibo</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dates: {
    flex: 1,
    gap: 4,
  },
  paidOn: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  dueOn: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  amount: {
    color: tones.bannerGreen,
    fontFamily: fontFamily.heading,
    ...textSize.medium,
  },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.background,
  },
  badgeText: {
    color: tones.panelWhite,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
