import { Modal } from 'react-native';
import type { ReactNode } from 'react';

export type SheetModalProps = {
  visible: boolean;
  /** The dialog's accessible name: the sheet's heading. */
  label: string;
  children?: ReactNode;
};

// The back key does nothing: only an action of the screen lowers the flag.
function ignoreRequestClose() {}

/** The modal dialog under every sheet: it fades in over a transparent window and out again. */
export function SheetModal({ visible, label, children }: SheetModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={ignoreRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
