import {
  ErrorToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { fontFamily, makeStyles, textSize } from '../theme';

// A caller's own text styles (the barcode screen's larger first line) go over the base.
function AppToast({ kind, ...props }: BaseToastProps & { kind: 'success' | 'error' }) {
  const styles = useStyles();
  const Kind = kind === 'success' ? SuccessToast : ErrorToast;
  return (
    <Kind
      {...props}
      style={[styles.toast, props.style]}
      text1Style={[styles.text, styles.title, props.text1Style]}
      text2Style={[styles.text, styles.detail, props.text2Style]}
      text1NumberOfLines={3}
    />
  );
}

/** The toast host's two kinds, in the app's fonts; long texts wrap instead of being cut. */
export const toastConfig: ToastConfig = {
  success: (props) => <AppToast kind="success" {...props} />,
  error: (props) => <AppToast kind="error" {...props} />,
};

const useStyles = makeStyles((theme) => ({
  // The library's toast is 340 wide: on a narrow phone it keeps a margin on both sides instead.
  toast: {
    maxWidth: '92%',
    backgroundColor: theme.toastFill,
  },
  text: {
    fontFamily: fontFamily.heading,
    fontWeight: 'normal',
    ...textSize.small,
  },
  title: {
    color: theme.toastText,
  },
  detail: {
    color: theme.toastTextSecondary,
  },
}));
