import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '../theme';
import { Text } from '../Text';

export type SelectionOption = { id: string; label: string; value: string };

export type SelectionOptionsProps = {
  options: SelectionOption[];
  selectedId?: string;
  /** Runs only for an option other than the selected one. */
  onSelect: (id: string) => void;
};

/**
 * The options of a selection sheet as one left-aligned column of radio marks. The checked state
 * is given as `aria-checked` too, which is what browsers and screen readers read.
 */
export function SelectionOptions({ options, selectedId, onSelect }: SelectionOptionsProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View role="radiogroup" style={styles.group}>
      {options.map((option) => {
        const checked = option.id === selectedId;
        return (
          <Pressable
            key={option.id}
            role="radio"
            accessibilityLabel={option.label}
            aria-label={option.label}
            aria-checked={checked}
            accessibilityState={{ checked }}
            hitSlop={8}
            onPress={() => {
              if (!checked) onSelect(option.id);
            }}
            style={styles.option}
          >
            <View style={styles.mark}>{checked && <View style={styles.markFill} />}</View>
            <Text color={theme.textStrong} style={styles.label}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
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

const MARK_SIZE = 24;

const useStyles = makeStyles((theme) => ({
  group: {
    alignItems: 'flex-start',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: theme.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: {
    width: MARK_SIZE / 2,
    height: MARK_SIZE / 2,
    borderRadius: MARK_SIZE / 4,
    backgroundColor: theme.text,
  },
  label: {
    marginLeft: 10,
  },
}));
