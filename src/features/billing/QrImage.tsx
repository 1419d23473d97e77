import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { logFailure } from '../../lib/diagnostics';
import { documentColors, makeStyles, useTheme } from '../../ui/theme';
import { QRCode } from './QRCode';

const QR_SIZE = 150;
const QR_QUIET_ZONE = 12;

/** The code as a QR image; a code the renderer cannot encode shows no image instead of failing. */
export function QrImage({ code }: { code: string }) {
  const theme = useTheme();
  const styles = useStyles();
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
      <QRCode
        value={code}
        size={QR_SIZE}
        ecl="M"
        color={documentColors.ink}
        backgroundColor={documentColors.paper}
        // On a dark card the code brings its own white margin, which readers need.
        quietZone={theme.scheme === 'dark' ? QR_QUIET_ZONE : 0}
        onError={onError}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
  },
}));
