import { MaterialCommunityIcons } from './glyphSets';
import { GlyphView } from './glyphView';
import type { GlyphViewProps } from './glyphView';

export type IconMCIName = keyof typeof MaterialCommunityIcons.glyphMap;
export type IconMCIProps = GlyphViewProps<IconMCIName>;

/** A Material Community Icons glyph; pressable only when given `onPress`. */
export function IconMCI(props: IconMCIProps) {
  return <GlyphView glyphs={MaterialCommunityIcons} {...props} />;
}
