import { Pressable } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { Text } from '../../ui/Text';

export type SelectorBoxProps = {
  /** What the box is for, spoken before its value ("Mês"). */
  name: string;
  value: string;
  disabled: boolean;
  onPress: () => void;
};

/** A box that shows a chosen value and opens its selection sheet. */
export function SelectorBox({ name, value, disabled, onPress }: SelectorBoxProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${value}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Icon name="expand-more" size={24} color={theme.accent} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.line,
    backgroundColor: theme.surface,
  },
  pressed: {
    opacity: 0.7,
  },
  disabled: {
    opacity: 0.6,
  },
  value: {
    flexShrink: 1,
  },
}));
