import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { captureViewAsJpeg } from '../../platform/capture';
import { shareFile } from '../../platform/sharing/share';
import { randomUUID } from '../../platform/uuid';
import { logLine } from '../../lib/diagnostics';
import { isRecord } from '../../lib/records';
import type { PaidTitle } from '../../lib/records';
import { documentColors, makeStyles, useTheme } from '../../ui/theme';
import { columnMaxWidth } from '../../ui/theme/layout';
import { receiptFileName, receiptLines } from './rules/receipt';
import { Icon } from '../../ui/icons/Icon';
import { PaymentReceipt } from './PaymentReceipt';
import { SheetModal } from '../../ui/sheets/SheetModal';

export type ModalPaymentReceiptProps = {
  /** Whether the receipt is open. */
  value: boolean;
  data: PaidTitle;
  /** The close action; the receipt never closes itself. */
  onPress: () => void;
};

type Drawn = { open: boolean; invoice: PaidTitle; code: string };

/**
 * A fresh authentication code each time the receipt opens, or shows another invoice while open.
 * The code belongs to the receipt on screen, not to the invoice: it is neither stored nor sent.
 */
function useAuthenticationCode(open: boolean, invoice: PaidTitle): string {
  const [drawn, setDrawn] = useState<Drawn>({ open: false, invoice, code: '' });
  if (drawn.open !== open || (open && drawn.invoice !== invoice)) {
    // Adjusted while rendering, so the first frame of an opening already shows its own code.
    const next = { open, invoice, code: open ? randomUUID() : drawn.code };
    setDrawn(next);
    return next.code;
  }
  return drawn.code;
}

/** The payment receipt of one paid invoice, full screen, shared as a JPEG image. */
export function ModalPaymentReceipt({ value, data, onPress }: ModalPaymentReceiptProps) {
  const { user } = useSession();
  const { provider } = useProviderRecord();
  const { top } = useSafeAreaInsets();
  const theme = useTheme();
  const styles = useStyles();
  const receipt = useRef<View>(null);
  const invoice: PaidTitle = isRecord(data) ? data : {};
  const code = useAuthenticationCode(value, data);
  const lines = receiptLines(invoice, user, provider, code);
  const fileName = receiptFileName(invoice.titulo);

  async function handleShareReceipt() {
    try {
      const { uri } = await captureViewAsJpeg(receipt, {
        quality: 0.9,
        background: documentColors.paper,
      });
      await shareFile({
        uri,
        mimeType: 'image/jpeg',
        dialogTitle: 'Compartilhar Comprovante',
        UTI: 'public.jpeg',
        fileName,
      });
    } catch {
      // Nothing is shown: the receipt stays open and the customer can try again.
      logLine('nao compartilhado');
    }
  }

  return (
    // The back key does nothing: only the close glyph closes the receipt.
    <SheetModal visible={value} label="Comprovante de pagamento">
      <View style={[styles.backdrop, { paddingTop: top }]}>
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.topBar}>
            <Icon
              name="close"
              size={36}
              color={theme.text}
              onPress={onPress}
              accessibilityLabel="Fechar"
            />
            <Icon
              name="share"
              size={32}
              color={theme.text}
              onPress={() => void handleShareReceipt()}
              accessibilityLabel="Compartilhar comprovante"
            />
          </View>
          <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
            <PaymentReceipt ref={receipt} lines={lines} />
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.backdrop,
  },
  // Opened over the whole window: on a wide one it keeps the app's column.
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: theme.sheet,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    backgroundColor: theme.sheet,
  },
  body: {
    flex: 1,
    backgroundColor: theme.sheet,
  },
}));
