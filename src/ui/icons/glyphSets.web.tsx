import type AntDesignSet from '@expo/vector-icons/AntDesign';
import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyView } from '../lazyView';
import type { CommunityGlyphName } from './communityGlyphs';
import type { GlyphSet } from './glyphView';

// Material Icons' and AntDesign's glyph maps name thousands of glyphs, and a set's font file loads
// only once one of its glyphs is drawn anyway: the code comes with the first glyph, an empty box
// of the glyph's size holding its place until then.

const DEFAULT_GLYPH_SIZE = 12;

function GlyphBox({ size }: { size?: number }) {
  const side = size ?? DEFAULT_GLYPH_SIZE;
  return <View style={{ width: side, height: side }} />;
}

const loadSets = () => import('./glyphSetsBundle.web');

export const MaterialIcons = lazyView<ComponentProps<typeof MaterialIconsSet>>(
  'MaterialIcons',
  () => loadSets().then((sets) => sets.MaterialIcons),
  GlyphBox,
);

export const MaterialCommunityIcons = lazyView<ComponentProps<GlyphSet<CommunityGlyphName>>>(
  'MaterialCommunityIcons',
  () => loadSets().then((sets) => sets.MaterialCommunityIcons),
  GlyphBox,
);

export const AntDesign = lazyView<ComponentProps<typeof AntDesignSet>>(
  'AntDesign',
  () => loadSets().then((sets) => sets.AntDesign),
  GlyphBox,
);

/**
 * Fetches the icon sets' code ahead of the first glyph. Each set is told, so that none draws its
 * empty box first once the code is there.
 */
export function preloadGlyphSets(): Promise<void> {
  return Promise.all([
    MaterialIcons.preload(),
    MaterialCommunityIcons.preload(),
    AntDesign.preload(),
  ]).then(() => undefined);
}
