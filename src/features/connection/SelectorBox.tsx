import { Pressable, StyleSheet } from 'react-native';

import { colors, tones } from '../../ui/theme';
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
      <Icon name="expand-more" size={24} color={colors.background} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.gray[500],
    backgroundColor: tones.panelWhite,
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
});
