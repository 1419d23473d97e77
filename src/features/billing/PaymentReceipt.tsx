import { StyleSheet, Text, View } from 'react-native';
import type { Ref } from 'react';

import { colors, fontFamily, textSize, tones } from '../../ui/theme';
import type { ReceiptLines } from './rules/receipt';

export type PaymentReceiptProps = {
  lines: ReceiptLines;
  /** The view that is captured as the shared image. */
  ref?: Ref<View>;
};

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.separator} />
    </View>
  );
}

/** The payment receipt itself, the part that is shared; it has its own white fill. */
export function PaymentReceipt({ lines, ref }: PaymentReceiptProps) {
  return (
    // Not collapsed away on Android, so the capture finds it.
    <View ref={ref} collapsable={false} style={styles.receipt} testID="payment-receipt">
      <Text style={styles.title} accessibilityRole="header">
        Comprovante de pagamento
      </Text>
      <Text style={styles.paymentDate}>
        {'Data de pagamento: '}
        <Text style={styles.paymentDateValue}>{lines.paymentDate}</Text>
      </Text>

      <View style={styles.field}>
        <Text style={styles.amountLabel}>Valor</Text>
        {lines.amount !== '' && <Text style={styles.amount}>{lines.amount}</Text>}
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
        <Text style={styles.authenticationText}>Código de autenticação</Text>
        <Text style={styles.authenticationText} selectable testID="authentication-code">
          {lines.authenticationCode}
        </Text>
        <Text style={styles.authenticationText}>{lines.payeeSignature}</Text>
        <Text style={styles.authenticationText}>{lines.payeeDocument}</Text>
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
  title: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
  paymentDate: {
    textAlign: 'center',
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  paymentDateValue: {
    color: colors.gray[300],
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
  label: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  value: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  amountLabel: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.medium,
  },
  amount: {
    color: colors.background,
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
  authentication: {
    gap: 4,
    marginTop: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  authenticationText: {
    color: tones.panelWhite,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
