import { View } from 'react-native';
import type { PressableProps } from 'react-native';

import { isRecord } from '../../lib/records';
import type { PaidTitle } from '../../lib/records';
import { makeStyles, useTheme } from '../../ui/theme';
import { FormatDateTime } from '../../lib/format';
import { paidAmountText } from './rules/receipt';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardTicketPaidProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  data: PaidTitle;
  onPress: () => void;
};

/** One paid invoice; the whole card is the press area, with no pressed look. */
export function CardTicketPaid({ data, ...pressable }: CardTicketPaidProps) {
  const theme = useTheme();
  const styles = useStyles();
  const invoice: PaidTitle = isRecord(data) ? data : {};
  const paidOn = `Pago em ${FormatDateTime(invoice.datapag)}`;
  const dueOn = `Vencimento ${FormatDateTime(invoice.datavenc)}`;
  const amount = paidAmountText(invoice.valor);
  return (
    <RowCard accessibilityRole="button" pressedLook={false} {...pressable}>
      <View style={styles.dates}>
        <Text preset="heading">{paidOn}</Text>
        <Text preset="caption">{dueOn}</Text>
      </View>
      <Text preset="money" size="medium" color={theme.success}>
        {amount}
      </Text>
      <View style={styles.badge}>
        <Text color={theme.onBrand}>Recibo</Text>
      </View>
    </RowCard>
  );
}

const useStyles = makeStyles((theme) => ({
  dates: {
    flex: 1,
    gap: 4,
  },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.brand,
  },
}));
