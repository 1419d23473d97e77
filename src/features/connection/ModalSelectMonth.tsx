/*
 * Draws the bottom sheet for picking a month. It keeps no state: the caller owns the visibility
 * and the selected id, and hears of a pick and of the button through separate callbacks.
 */
import { isRecord } from '../../lib/records';
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { SelectionOptions, uniqueOptions } from '../../ui/sheets/SelectionOptions';
import type { SelectionOption } from '../../ui/sheets/SelectionOptions';

export type ModalSelectMonthProps = {
  value: boolean;
  data?: SelectionOption[];
  /** The `id` of the month shown as selected. */
  month?: string;
  onFunction: () => void;
  onPress: () => void;
  onPressValue: (id: string) => void;
};

/**
 * Checks at run time what the prop's type already promises: anything but an array gives no
 * options, and an entry such as { id: 1, label: 'Janeiro' } is dropped because its id is not text.
 */
function monthOptions(data: unknown): SelectionOption[] {
  if (!Array.isArray(data)) return [];
  return uniqueOptions(
    data.filter(
      (entry): entry is SelectionOption =>
        isRecord(entry) && typeof entry.id === 'string' && typeof entry.label === 'string',
    ),
  );
}

export function ModalSelectMonth({
  value,
  data,
  month,
  onFunction,
  onPress,
  onPressValue,
}: ModalSelectMonthProps) {
  return (
    <BottomSheet
      visible={value}
      heading="Selecione o mês"
      onClose={onFunction}
      buttonTitle="Selecionar"
      onPress={onPress}
    >
      <SelectionOptions options={monthOptions(data)} selectedId={month} onSelect={onPressValue} />
    </BottomSheet>
  );
}
