import { Text } from 'react-native';

import { BottomSheet, sheetStyles } from './BottomSheet';

export type PromisePaymentNotice = { title?: string; description?: string };

export type ModalPromisePaymentProps = {
  value: boolean;
  onPress: () => void;
  data?: PromisePaymentNotice;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The verdict of a promise-of-payment request. */
export function ModalPromisePayment({ value, onPress, data }: ModalPromisePaymentProps) {
  return (
    <BottomSheet
      visible={value}
      heading={text(data?.title)}
      headingSize="medium"
      buttonTitle="Ok, Intendi"
      onPress={onPress}
    >
      <Text style={sheetStyles.body}>{text(data?.description)}</Text>
    </BottomSheet>
  );
}
