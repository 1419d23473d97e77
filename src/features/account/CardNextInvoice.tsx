import { StyleSheet, Text, View } from 'react-native';

import type { OpenTitle } from '../../lib/records';
import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { FormatDateTime, FormatMoneyValue } from '../../lib/format';
import { Button } from '../../ui/Button';

export type CardNextInvoiceProps = {
  invoice: OpenTitle;
  onPay: () => void;
};

/** The next open invoice on the home screen, with "Pagar fatura". */
export function CardNextInvoice({ invoice, onPay }: CardNextInvoiceProps) {
  return (
    <View style={styles.card} testID="next-invoice">
      <View style={styles.texts}>
        <Text style={styles.title}>Fatura Disponivel</Text>
        <Text style={styles.dueDate}>{FormatDateTime(invoice.datavenc)}</Text>
        <Text style={styles.amount}>R$ {FormatMoneyValue(invoice.valor)}</Text>
      </View>
      <Button title="Pagar fatura" preset="outline" onPress={onPay} style={styles.button} />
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
  texts: {
    flex: 1,
    marginRight: 12,
  },
  title: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  dueDate: {
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  amount: {
    color: colors.background,
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
  button: {
    marginTop: 0,
  },
});
