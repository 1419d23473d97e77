import { StyleSheet } from 'react-native';
import {
  ErrorToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { fontFamily, textSize } from '../theme';

// A caller's own text styles (the barcode screen's larger first line) go over the base.
function withAppText(props: BaseToastProps): BaseToastProps {
  return {
    ...props,
    text1Style: [styles.text, props.text1Style],
    text2Style: [styles.text, props.text2Style],
    text1NumberOfLines: 3,
  };
}

/** The toast host's two kinds, in the app's fonts; long texts wrap instead of being cut. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...withAppText(props)} />,
  error: (props) => <ErrorToast {...withAppText(props)} />,
};

const styles = StyleSheet.create({
  text: {
    fontFamily: fontFamily.heading,
    fontWeight: 'normal',
    ...textSize.small,
  },
});
