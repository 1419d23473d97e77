import { Pressable } from 'react-native';
import type { ColorValue, GestureResponderEvent, PressableProps } from 'react-native';
import type { ComponentType } from 'react';

export type GlyphSet<N extends string> = ComponentType<{
  name: N;
  size?: number;
  color?: ColorValue;
}>;

type Glyph<N extends string> = { name: N; size?: number; color?: ColorValue };

/**
 * Without `onPress` the bare glyph, every further setting dropped. With `onPress` a pressable
 * area reaching 30 beyond the glyph, which then needs a spoken label.
 */
export type GlyphViewProps<N extends string> = Glyph<N> &
  (
    | { onPress?: undefined }
    | ({
        onPress: (event: GestureResponderEvent) => void;
        accessibilityLabel: string;
      } & Omit<PressableProps, 'onPress' | 'accessibilityLabel' | 'children'>)
  );

export function GlyphView<N extends string>({
  glyphs: Glyphs,
  ...props
}: GlyphViewProps<N> & { glyphs: GlyphSet<N> }) {
  if (props.onPress === undefined) {
    return <Glyphs name={props.name} size={props.size} color={props.color} />;
  }
  const { name, size, color, ...pressable } = props;
  return (
    <Pressable accessibilityRole="button" hitSlop={30} {...pressable}>
      <Glyphs name={name} size={size} color={color} />
    </Pressable>
  );
}
