export { ToastHost, showToast, type ToastParams } from './toastHost';
