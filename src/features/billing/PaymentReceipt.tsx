import { StyleSheet, View } from 'react-native';
import type { Ref } from 'react';

import { colors, SchemeScope, tones } from '../../ui/theme';
import { Text } from '../../ui/Text';
import type { ReceiptLines } from './rules/receipt';

export type PaymentReceiptProps = {
  lines: ReceiptLines;
  /** The view that is captured as the shared image. */
  ref?: Ref<View>;
};

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text preset="heading">{label}</Text>
      <Text preset="caption" selectable>
        {value}
      </Text>
    </View>
  );
}

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text preset="heading">{title}</Text>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The payment receipt itself, the part that is shared; it has its own white fill and stays this
 * document in both appearances.
 */
export function PaymentReceipt(props: PaymentReceiptProps) {
  return (
    <SchemeScope scheme="light">
      <ReceiptDocument {...props} />
    </SchemeScope>
  );
}

function ReceiptDocument({ lines, ref }: PaymentReceiptProps) {
  return (
    // Not collapsed away on Android, so the capture finds it.
    <View ref={ref} collapsable={false} style={styles.receipt} testID="payment-receipt">
      <Text
        preset="heading"
        size="large"
        color={colors.black}
        style={styles.centred}
        accessibilityRole="header"
      >
        Comprovante de pagamento
      </Text>
      <Text style={styles.centred}>
        {'Data de pagamento: '}
        <Text preset="caption">{lines.paymentDate}</Text>
      </Text>

      <View style={styles.field}>
        <Text preset="heading" size="medium">
          Valor
        </Text>
        {lines.amount !== '' && <Text preset="money">{lines.amount}</Text>}
      </View>

      <Section title="PAGADOR" />
      <Field label="Nome" value={lines.payerName} />
      <Field label="CPF/CNPJ" value={lines.payerDocument} />

      <Section title="DOCUMENTO" />
      <Field label="Favorecido" value={lines.payeeName} />
      <Field label="CPF/CNPJ" value={lines.payeeDocument} />
      <Field label="Vencimento" value={lines.dueDate} />
      <Field label="Código de barras" value={lines.barcode} />

      <View style={styles.authentication}>
        <Text color={tones.panelWhite}>Código de autenticação</Text>
        <Text color={tones.panelWhite} selectable testID="authentication-code">
          {lines.authenticationCode}
        </Text>
        <Text color={tones.panelWhite}>{lines.payeeSignature}</Text>
        <Text color={tones.panelWhite}>{lines.payeeDocument}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: {
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 24,
    backgroundColor: tones.panelWhite,
  },
  centred: {
    textAlign: 'center',
  },
  field: {
    gap: 2,
  },
  section: {
    gap: 8,
    marginTop: 8,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.gray[500],
  },
  authentication: {
    gap: 4,
    marginTop: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
});
