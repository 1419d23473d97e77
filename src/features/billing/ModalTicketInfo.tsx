/*
 * Displays a fixed notice in the shared bottom sheet. Its visibility belongs to the parent, which
 * has to lower `value` when `onPress` runs.
 */
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { Text } from '../../ui/Text';

export type ModalTicketInfoProps = {
  value: boolean;
  onPress: () => void;
};

/** Tells that the bank slip has expired. */
export function ModalTicketInfo({ value, onPress }: ModalTicketInfoProps) {
  return (
    <BottomSheet
      visible={value}
      heading="Esse boleto expirou!"
      buttonTitle="Ok, Intendi"
      onPress={onPress}
    >
      <Text>Entre em contato com o seu provedor para gerar um boleto atualizado.</Text>
    </BottomSheet>
  );
}
