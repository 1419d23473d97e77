import { Text } from 'react-native';

import { BottomSheet, sheetStyles } from '../../ui/sheets/BottomSheet';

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
      <Text style={sheetStyles.body}>
        Entre em contato com o seu provedor para gerar um boleto atualizado.
      </Text>
    </BottomSheet>
  );
}
