// The icon sets the views draw their glyphs from; the browser build fetches each set's code only
// when a glyph of it first shows (glyphSets.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_FONT, COMMUNITY_GLYPHS } from './communityGlyphs';

export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { COMMUNITY_GLYPHS } from './communityGlyphs';

export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  COMMUNITY_FONT,
  require('@mdi/font/fonts/materialdesignicons-webfont.ttf') as number,
);
