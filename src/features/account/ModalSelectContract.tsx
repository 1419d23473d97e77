import { ScrollView, StyleSheet } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { isRecord } from '../../lib/records';
import type { CustomerContract } from '../../lib/records';
import { contractLabel } from '../../lib/contractLabel';
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { SelectionOptions, uniqueOptions } from '../../ui/sheets/SelectionOptions';
import type { SelectionOption } from '../../ui/sheets/SelectionOptions';

export type ModalSelectContractProps = {
  value: boolean;
  data?: CustomerContract[];
  onFunction: () => void;
  onPress: () => void;
};

const SCROLL_AFTER = 10;

// A record without a uuid_cliente cannot become the selection, so it is not offered.
function contractOptions(data: unknown): SelectionOption[] {
  if (!Array.isArray(data)) return [];
  return uniqueOptions(
    data
      .filter(
        (entry): entry is CustomerContract & { uuid_cliente: string } =>
          isRecord(entry) && typeof entry.uuid_cliente === 'string' && entry.uuid_cliente !== '',
      )
      .map((contract) => ({
        id: contract.uuid_cliente,
        value: contract.uuid_cliente,
        label: contractLabel(contract),
      })),
  );
}

/** Choosing a contract changes the shared selection at once, before "Selecionar". */
export function ModalSelectContract({
  value,
  data,
  onFunction,
  onPress,
}: ModalSelectContractProps) {
  const { selectedContractId, updateContractSelected } = useSession();
  const scrolls = Array.isArray(data) && data.length > SCROLL_AFTER;
  return (
    <BottomSheet
      visible={value}
      heading="Selecione seu contrato"
      onClose={onFunction}
      buttonTitle="Selecionar"
      onPress={onPress}
    >
      <ScrollView
        testID="contract-options"
        style={scrolls && styles.fixedHeight}
        showsVerticalScrollIndicator={false}
      >
        <SelectionOptions
          options={contractOptions(data)}
          selectedId={selectedContractId}
          onSelect={updateContractSelected}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fixedHeight: {
    height: 192,
  },
});
