import { StyleSheet } from 'react-native';
import { RadioGroup } from 'react-native-radio-buttons-group';

import { colors, fontFamily, textSize } from '../theme';

export type SelectionOption = { id: string; label: string; value: string };

export type SelectionOptionsProps = {
  options: SelectionOption[];
  selectedId?: string;
  /** Runs only for an option other than the selected one. */
  onSelect: (id: string) => void;
};

/** The options of a selection sheet as one left-aligned column of radio marks. */
export function SelectionOptions({ options, selectedId, onSelect }: SelectionOptionsProps) {
  return (
    <RadioGroup
      layout="column"
      containerStyle={styles.group}
      labelStyle={styles.label}
      radioButtons={options}
      selectedId={selectedId}
      onPress={onSelect}
    />
  );
}

/** Drops entries with a repeated id: the group keys its marks by id. */
export function uniqueOptions(options: SelectionOption[]): SelectionOption[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    if (seen.has(option.id)) return false;
    seen.add(option.id);
    return true;
  });
}

const styles = StyleSheet.create({
  group: {
    alignItems: 'flex-start',
  },
  label: {
    color: colors.black,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
