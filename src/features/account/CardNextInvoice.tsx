/*
 * Shows the due date and amount of the invoice it is given, beside a button that calls `onPay`. It
 * neither picks the invoice nor starts a payment; both belong to the caller.
 */
import { View } from 'react-native';

import type { OpenTitle } from '../../lib/records';
import { makeStyles, panelOf } from '../../ui/theme';
import { FormatDateTime, FormatMoneyValue } from '../../lib/format';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

export type CardNextInvoiceProps = {
  /**
   * Only `datavenc` and `valor` are read. The "R$" is written in the markup, ahead of the
   * formatted amount.
   */
  invoice: OpenTitle;
  onPay: () => void;
};

/** The next open invoice on the home screen, with "Pagar fatura". */
export function CardNextInvoice({ invoice, onPay }: CardNextInvoiceProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="next-invoice">
      <View style={styles.texts}>
        <Text preset="heading">Fatura Disponivel</Text>
        <Text>{FormatDateTime(invoice.datavenc)}</Text>
        <Text preset="money">R$ {FormatMoneyValue(invoice.valor)}</Text>
      </View>
      <Button title="Pagar fatura" preset="outline" onPress={onPay} style={styles.button} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  texts: {
    flex: 1,
    marginRight: 12,
  },
  button: {
    marginTop: 0,
  },
}));
