import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { usePlaceholderDelay } from '../../ui/usePlaceholderDelay';
import { copyToClipboard } from '../../platform/clipboard';
import { colors, panel } from '../../ui/theme';
import { logFailure } from '../../lib/diagnostics';
import { FormatDateTime, FormatMoneyValue } from '../../lib/format';
import { Button } from '../../ui/Button';
import { IconMCI } from '../../ui/icons/IconMCI';
import type { IconMCIName } from '../../ui/icons/IconMCI';
import { Placeholder } from '../../ui/Placeholder';
import { QRCode } from './QRCode';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import type { TextSize } from '../../ui/Text';
import { showToast } from '../../ui/toast/toast';

type Variant = {
  title: string;
  tip: string;
  amountSize: TextSize;
  glyph: IconMCIName;
  label: string;
  hasQrImage: boolean;
  codeLines: number[];
  toastText1Style?: TextStyle;
};

/** The PIX and barcode screens are one design; these are their differences. */
const PAYMENT_CODE_VARIANTS = {
  pix: {
    title: 'Pix',
    tip: 'Ao copiar o código, abra o seu aplicativo cadastrado no PIX e realize o seu pagamento de forma rápida.',
    amountSize: 'large',
    glyph: 'qrcode',
    label: 'PIX',
    hasQrImage: true,
    codeLines: [0, 1, 2, 3],
  },
  barCode: {
    title: 'Código de barras',
    tip: 'Ao copiar o código, abra o seu aplicativo do seu banco e realize o seu pagamento de forma rápida.',
    amountSize: 'medium',
    glyph: 'barcode',
    label: 'Código de barras',
    hasQrImage: false,
    codeLines: [0, 1],
    toastText1Style: { fontSize: 20, lineHeight: 28 },
  },
} satisfies Record<string, Variant>;

export type PaymentCodeProps = {
  variant: keyof typeof PAYMENT_CODE_VARIANTS;
  /** The code to show and copy, exactly as the invoice screen passed it; absent when none. */
  code: string | undefined;
  /** The amount as the backend's decimal text. */
  value: string | undefined;
  /** The due date text. */
  dateVenc: string | undefined;
};

const QR_SIZE = 150;

/** Shows what is needed to pay an invoice elsewhere: the amount, due date and code to copy. */
export function PaymentCode({ variant, code, value, dateVenc }: PaymentCodeProps) {
  const design: Variant = PAYMENT_CODE_VARIANTS[variant];
  // Nothing loads here; a timer left by an earlier arrival may end the placeholders early.
  const isPlaceholder = usePlaceholderDelay(1000, { cancelOnLeave: false });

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
    <Screen title={design.title} onBack={backToFinancial} scroll spaced>
      <View style={styles.card}>
        <Text preset="heading">Dica importante</Text>
        <Text>{design.tip}</Text>
      </View>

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
        <View style={[styles.card, styles.codeCard]}>
          <Text preset="money" size={design.amountSize} color={colors.gray[200]}>
            {` R$ ${FormatMoneyValue(value)}`}
          </Text>
          <Text preset="caption">{FormatDateTime(dateVenc)}</Text>
          <View style={styles.labelRow}>
            <IconMCI name={design.glyph} size={25} color={colors.background} />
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
      )}
    </Screen>
  );
}

/** The code as a QR image; a code the renderer cannot encode shows no image instead of failing. */
function QrImage({ code }: { code: string }) {
  const [failedCode, setFailedCode] = useState<string | undefined>(undefined);
  const onError = useCallback(
    (error: unknown) => {
      // The renderer reports while it renders: the image goes right after, not during it.
      queueMicrotask(() => {
        logFailure('PaymentCode', error);
        setFailedCode(code);
      });
    },
    [code],
  );
  if (failedCode === code) return null;
  return (
    <View
      style={styles.qr}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code do PIX"
      testID="pix-qr-image"
    >
      <QRCode value={code} size={QR_SIZE} ecl="M" onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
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
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
  },
  code: {
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  copyButton: {
    alignSelf: 'stretch',
  },
});
