import { StyleSheet, View } from 'react-native';

import { panel } from '../../ui/theme';
import { Text } from '../../ui/Text';

/** Said instead of an invoice that is not one of the selected contract's open invoices. */
export function InvoiceNotFound() {
  return (
    <View style={styles.card}>
      <Text preset="heading" size="medium" style={styles.text}>
        Fatura não encontrada.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    padding: 16,
  },
  text: {
    textAlign: 'center',
  },
});
