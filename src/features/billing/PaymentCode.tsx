import { router } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { KeptDataLine } from '../../ui/KeptDataLine';
import { usePlaceholders } from '../../ui/usePlaceholders';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { copyToClipboard } from '../../platform/clipboard';
import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import { logFailure } from '../../lib/diagnostics';
import { FormatDateTime, FormatMoneyValue } from '../../lib/format';
import { readText } from '../../lib/read';
import { Button } from '../../ui/Button';
import { IconMCI } from '../../ui/icons/IconMCI';
import { ModalError } from '../../ui/sheets/ModalError';
import { Placeholder } from '../../ui/Placeholder';
import { InvoiceNotFound } from './InvoiceNotFound';
import { QrImage } from './QrImage';
import { PAYMENT_CODE_VARIANTS, type Variant } from './paymentCodeVariants';
import { useOwnInvoice } from './useOwnInvoice';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { showToast } from '../../ui/toast/toast';

export type PaymentCodeProps = {
  variant: keyof typeof PAYMENT_CODE_VARIANTS;
  /** The invoice number of the address: the only thing this screen takes from it. */
  titleId: string | undefined;
};

/**
 * Shows what is needed to pay an invoice elsewhere: the amount, due date and code to copy, all
 * read from the backend's answers for the invoice number, never from the address.
 */
export function PaymentCode({ variant, titleId }: PaymentCodeProps) {
  const theme = useTheme();
  const styles = useStyles();
  const design: Variant = PAYMENT_CODE_VARIANTS[variant];
  // Only an open invoice of the selected contract is ever shown. The invoice screen has just put
  // the open invoices, the invoice and its PIX answer in the cache; an address opened cold asks
  // the backend for the contract's open invoices and loads the invoice here.
  const own = useOwnInvoice(titleId, { takesHandover: true, withPix: design.hasQrImage });
  const { invoice } = own;
  const { keptAt, reload } = useQueryFailures(own.load);

  // A timer left by an earlier arrival may end the minimum time early; the load holds them on.
  const isPlaceholder = usePlaceholders(own.load.isFetching, 1000, { cancelOnLeave: false });
  const isOwn = own.isOwn === true;
  const code = isOwn ? design.codeOf(invoice, own.pix) : undefined;
  const value = readText(invoice.valor);
  const dateVenc = readText(invoice.datavenc);

  const copyCode = useCallback(async () => {
    if (code === undefined) return;
    try {
      await copyToClipboard(code);
    } catch (error) {
      logFailure('PaymentCode', error);
      return;
    }
    showToast({
      type: 'success',
      text1: 'Código copiado com sucesso!',
      ...(design.toastText1Style ? { text1Style: design.toastText1Style } : {}),
    });
  }, [code, design.toastText1Style]);

  const backToFinancial = useCallback(() => {
    router.replace('/(auth)/financial');
  }, []);

  return (
    <Screen
      notice={<KeptDataLine keptAt={keptAt} onRetry={reload} />}
      title={design.title}
      onBack={backToFinancial}
      scroll
      spaced
      sheets={<ModalError onPress={reload} />}
    >
      {!isPlaceholder && own.isOwn === false ? (
        <InvoiceNotFound />
      ) : (
        <View style={styles.card}>
          <Text preset="heading">Dica importante</Text>
          <Text>{design.tip}</Text>
        </View>
      )}

      {isPlaceholder ? (
        <View style={[styles.card, styles.codeCard]} testID="payment-code-placeholders">
          <Placeholder shape="text" width="full" />
          <Placeholder shape="text" width="full" />
          <Placeholder shape="large" width="full" />
          {design.hasQrImage && <Placeholder shape="square" testID="qr-placeholder" />}
          {design.codeLines.map((line) => (
            <Placeholder key={line} shape="text" width="full" />
          ))}
        </View>
      ) : (
        isOwn && (
          <View style={[styles.card, styles.codeCard]}>
            <Text preset="money" size={design.amountSize} color={theme.text}>
              {` R$ ${FormatMoneyValue(value)}`}
            </Text>
            <Text preset="caption">{FormatDateTime(dateVenc)}</Text>
            <View style={styles.labelRow}>
              <IconMCI name={design.glyph} size={25} color={theme.accent} />
              <Text preset="heading">{design.label}</Text>
            </View>
            {design.hasQrImage && code !== undefined && <QrImage code={code} />}
            <Text style={styles.code} selectable testID="payment-code">
              {code ?? ''}
            </Text>
            {code !== undefined && (
              <Button
                title="Cópiar código"
                onPress={() => void copyCode()}
                style={styles.copyButton}
              />
            )}
          </View>
        )
      )}
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
    gap: 4,
  },
  codeCard: {
    alignItems: 'center',
    gap: 12,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  code: {
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  copyButton: {
    alignSelf: 'stretch',
  },
}));
