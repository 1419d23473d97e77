import { MaterialIcons } from './glyphSets';
import { GlyphView } from './glyphView';
import type { GlyphViewProps } from './glyphView';

export type IconName = keyof typeof MaterialIcons.glyphMap;
export type IconProps = GlyphViewProps<IconName>;

/** A Material Icons glyph; pressable only when given `onPress`. */
export function Icon(props: IconProps) {
  return <GlyphView glyphs={MaterialIcons} {...props} />;
}
