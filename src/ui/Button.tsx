import { Pressable } from 'react-native';
import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { makeStyles, useTheme } from './theme';
import { Loading } from './Loading';
import { Text } from './Text';

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  preset?: 'default' | 'outline';
  /** Shows the spinner in place of the title; presses still run unless `disabled` is also set. */
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

export function Button({
  title,
  preset = 'default',
  isDisabled = false,
  style,
  disabled,
  ...pressable
}: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const outline = preset === 'outline';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: isDisabled, disabled: disabled === true }}
      disabled={disabled}
      style={(state) => [
        styles.container,
        outline ? styles.outline : styles.filled,
        state.pressed && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressable}
    >
      {isDisabled ? (
        <Loading color={theme.onBrandGlyph} />
      ) : (
        <Text color={outline ? theme.accent : theme.onBrand}>{title}</Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  container: {
    height: 56,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  filled: {
    backgroundColor: theme.brand,
  },
  outline: {
    borderWidth: 1,
    borderColor: theme.accent,
  },
  pressed: {
    opacity: 0.7,
  },
}));
