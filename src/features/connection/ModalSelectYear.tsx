/*
 * Draws the bottom sheet for picking a year, turning plain numbers into options. Visibility and
 * selection stay with the caller, as nothing is stored here.
 */
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { SelectionOptions, uniqueOptions } from '../../ui/sheets/SelectionOptions';
import type { SelectionOption } from '../../ui/sheets/SelectionOptions';

export type ModalSelectYearProps = {
  value: boolean;
  /** Whole years, listed in this order. */
  data?: number[];
  /** The `id` (the year as text) shown as selected. */
  year?: string;
  onFunction: () => void;
  onPress: () => void;
  onPressValue: (id: string) => void;
};

/**
 * Missing data gives no options. Number.isInteger does not convert, so 2020.5, NaN and the text
 * '2020' are all left out.
 */
function yearOptions(data: unknown): SelectionOption[] {
  if (!Array.isArray(data)) return [];
  return uniqueOptions(
    data
      .filter((entry): entry is number => Number.isInteger(entry))
      .map((entry) => {
        // The same text is the id, so it can match the year prop and comes back through
        // onPressValue as text, not as a number.
        const text = String(entry);
        return { id: text, label: text, value: text };
      }),
  );
}

export function ModalSelectYear({
  value,
  data,
  year,
  onFunction,
  onPress,
  onPressValue,
}: ModalSelectYearProps) {
  return (
    <BottomSheet
      visible={value}
      heading="Selecione o ano"
      onClose={onFunction}
      buttonTitle="Selecionar"
      onPress={onPress}
    >
      <SelectionOptions options={yearOptions(data)} selectedId={year} onSelect={onPressValue} />
    </BottomSheet>
  );
}
