import { View } from 'react-native';

import { makeStyles, panelOf } from '../../ui/theme';
import { Text } from '../../ui/Text';

/** Said instead of an invoice that is not one of the selected contract's open invoices. */
export function InvoiceNotFound() {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text preset="heading" size="medium" style={styles.text}>
        Fatura não encontrada.
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
  },
  text: {
    textAlign: 'center',
  },
}));
