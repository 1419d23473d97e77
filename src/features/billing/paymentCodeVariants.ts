/*
 * Holds the texts, sizes and code source by which one payment-code screen becomes either the PIX
 * or the barcode screen. A screen picks an entry and calls its `codeOf` with both the invoice and
 * the PIX answer; the entry reads the one it needs. `satisfies` checks the entries against
 * `Variant` while the keys `pix` and `barCode` stay known to the compiler.
 */
import type { TextStyle } from 'react-native';

import type { PixAnswer, Title } from '../../lib/records';
import { readText } from '../../lib/read';
import type { IconMCIName } from '../../ui/icons/IconMCI';
import type { TextSize } from '../../ui/Text';
import { pixCodeOf } from './rules/billing';

export type Variant = {
  title: string;
  tip: string;
  amountSize: TextSize;
  glyph: IconMCIName;
  label: string;
  hasQrImage: boolean;
  codeLines: number[];
  toastText1Style?: TextStyle;
  /** The code this screen shows, read from the invoice and its PIX answer. */
  codeOf: (invoice: Title, pix: PixAnswer | undefined) => string | undefined;
};

/** The PIX and barcode screens are one design; these are their differences. */
export const PAYMENT_CODE_VARIANTS = {
  pix: {
    title: 'Pix',
    tip: 'Ao copiar o código, abra o seu aplicativo cadastrado no PIX e realize o seu pagamento de forma rápida.',
    amountSize: 'large',
    glyph: 'qrcode',
    label: 'PIX',
    hasQrImage: true,
    codeLines: [0, 1, 2, 3],
    codeOf: (_invoice, pix) => pixCodeOf(pix),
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
    // `||` rather than `??`: an empty line must also become undefined, as `pixCodeOf` does with an
    // empty `qrcode`.
    codeOf: (invoice) => readText(invoice.linhadig) || undefined,
  },
} satisfies Record<string, Variant>;
