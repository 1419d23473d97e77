import { useEffect } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

export type ToastParams = ToastShowParams;

/** The one toast host, above every screen; `onMount` runs once it can show toasts. */
export function ToastHost({ onMount }: { onMount?: () => void }) {
  useEffect(() => {
    onMount?.();
  }, [onMount]);
  return <Toast config={toastConfig} />;
}

export function showToast(params: ToastParams): void {
  Toast.show(params);
}
