/*
 * Supplies the presentational pieces of an invoice's payment screen: its summary, the ways to pay
 * and the placeholders for them. They keep no state of their own; the parent passes in the invoice
 * and the loading and busy flags, and receives presses through callbacks. The parent also chooses
 * between the option placeholders and the real options, while the summary switches by itself.
 */
import { View } from 'react-native';

import type { OpenTitle } from '../../lib/records';
import { FormatDateTime, FormatMoneyValue } from '../../lib/format';
import { textOf } from '../../lib/read';
import { Icon } from '../../ui/icons/Icon';
import { IconMCI } from '../../ui/icons/IconMCI';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';
import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import { CardPaymentOption } from './CardPaymentOption';

const OPTION_PLACEHOLDERS = [0, 1, 2, 3];

/** The invoice's number, amount and due date, placeholders while it loads. */
export function InvoiceSummary({ invoice, isLoading }: { invoice: OpenTitle; isLoading: boolean }) {
  // The values below are formatted on every render, even while `isLoading` hides them. The parent
  // must therefore pass an invoice object from the start, and the formatters have to cope with
  // whatever fields it holds by then.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text preset="heading" size="medium" accessibilityRole="header">
        Aguardando pagamento
      </Text>
      <InvoiceLine label="Fatura: " isLoading={isLoading} value={textOf(invoice.titulo)} />
      <InvoiceLine label="Valor: " isLoading={isLoading} value={FormatMoneyValue(invoice.valor)} />
      <InvoiceLine
        label="Vencimento: "
        isLoading={isLoading}
        value={FormatDateTime(invoice.datavenc)}
      />
    </View>
  );
}

/**
 * Only the value gives way to a placeholder; the label stays, so the card keeps its lines while
 * the invoice loads.
 */
function InvoiceLine({
  label,
  value,
  isLoading,
}: {
  label: string;
  value: string;
  isLoading: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text preset="heading">{label}</Text>
      {isLoading ? <Placeholder shape="text" width={128} /> : <Text>{value}</Text>}
    </View>
  );
}

export function PaymentOptionPlaceholders() {
  const styles = useStyles();
  return (
    <View style={styles.options} testID="payment-option-placeholders">
      {OPTION_PLACEHOLDERS.map((block) => (
        <Placeholder key={block} shape="card" height={80} />
      ))}
    </View>
  );
}

/** The ways to pay an open invoice: PIX when it has a code, the typeable line, the slip. */
export function PaymentOptions({
  isPixOffered,
  isSlipBusy,
  onPix,
  onCode,
  onSlip,
}: {
  /**
   * When false, the PIX card is left out altogether rather than shown disabled; the other two
   * cards do not depend on it.
   */
  isPixOffered: boolean;
  /**
   * Reaches the slip card alone, so the PIX and barcode cards do not show that a slip is being
   * prepared.
   */
  isSlipBusy: boolean;
  onPix: () => void;
  onCode: () => void;
  onSlip: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.options}>
      {isPixOffered && (
        <CardPaymentOption
          glyph={<Icon name="qr-code-scanner" size={32} color={theme.accent} />}
          heading="Pagamento via PIX"
          hint="Clique para copiar a chave PIX"
          onPress={onPix}
        />
      )}
      <CardPaymentOption
        glyph={<IconMCI name="barcode" size={30} color={theme.accent} />}
        heading="Código de barras"
        hint="Clique para copiar o código"
        onPress={onCode}
      />
      <CardPaymentOption
        glyph={<IconMCI name="file-document" size={30} color={theme.accent} />}
        heading="Boleto bancário"
        hint="Baixe ou imprima a sua fatura"
        pressedLook
        isBusy={isSlipBusy}
        onPress={onSlip}
      />
    </View>
  );
}

/**
 * `line` wraps, so a value too long to fit beside its label moves below it on a narrow screen.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
    gap: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  options: {
    gap: 12,
  },
}));
