/*
 * Puts a title and a description from the parent into the shared bottom sheet. It keeps no state:
 * the button only calls back, and the parent must lower `value`.
 */
import { textOf } from '../../lib/read';
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { Text } from '../../ui/Text';

export type PromisePaymentNotice = { title?: string; description?: string };

export type ModalPromisePaymentProps = {
  value: boolean;
  onPress: () => void;
  /**
   * Without it, heading and text are empty.
   */
  data?: PromisePaymentNotice;
};

/** The verdict of a promise-of-payment request. */
export function ModalPromisePayment({ value, onPress, data }: ModalPromisePaymentProps) {
  return (
    <BottomSheet
      visible={value}
      heading={textOf(data?.title)}
      headingSize="medium"
      buttonTitle="Ok, Intendi"
      onPress={onPress}
    >
      <Text>{textOf(data?.description)}</Text>
    </BottomSheet>
  );
}
