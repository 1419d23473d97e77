import type QRCodeView from 'react-native-qrcode-svg';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyView } from '../../ui/lazyView';

type QRCodeProps = ComponentProps<typeof QRCodeView>;

const DEFAULT_QR_SIZE = 100;

function QRBox({ size }: QRCodeProps) {
  const side = size ?? DEFAULT_QR_SIZE;
  return <View style={{ width: side, height: side }} />;
}

/** The QR renderer with its SVG drawing code, kept out of the first pages' JavaScript. */
export const QRCode = lazyView<QRCodeProps>(
  'QRCode',
  () => import('react-native-qrcode-svg').then((renderer) => renderer.default),
  QRBox,
);

// This module is first run by a payment-code screen, which shows its placeholders for a second
// before the code: the renderer is fetched now, so the QR image is drawn with the rest.
void QRCode.preload();
