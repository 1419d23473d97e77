import { Pressable, StyleSheet } from 'react-native';
import type { PressableProps } from 'react-native';

import { useTheme } from '../theme';
import { MaterialIcons } from '../icons/glyphSets';

export type ButtonCloseProps = Omit<PressableProps, 'children'>;

/** The close control of the sheets. */
export function ButtonClose({ style, ...pressable }: ButtonCloseProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      hitSlop={20}
      style={(state) => [
        state.pressed && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressable}
    >
      <MaterialIcons name="close" size={30} color={theme.textStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.7,
  },
});
