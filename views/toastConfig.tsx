import { StyleSheet } from 'react-native';
import { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { fontFamily, textSize } from '../theme';

/** The toast host's two kinds, in the app's fonts; long texts wrap instead of being cut. */
export const toastConfig: ToastConfig = {
  success: (props) => (
    <SuccessToast
      {...props}
      text1Style={styles.text}
      text2Style={styles.text}
      text1NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      text1Style={styles.text}
      text2Style={styles.text}
      text1NumberOfLines={3}
    />
  ),
};

const styles = StyleSheet.create({
  text: {
    fontFamily: fontFamily.heading,
    fontWeight: 'normal',
    ...textSize.small,
  },
});
