// The three icon sets travel together as one piece of code, fetched when a glyph is first drawn:
// apart, their shared part (the icon-set maker and the font loader) would be put in the code
// that every page loads first. Material Community Icons is drawn from the app's own few glyphs
// and @mdi/font's woff2, as on the phones (glyphSets.tsx), not from the package's map of all of
// them; Material Icons and AntDesign have no font file outside the package's own build.
import createIconSet from '@expo/vector-icons/createIconSet';
import communityFont from '@mdi/font/fonts/materialdesignicons-webfont.woff2';

import { COMMUNITY_FONT, COMMUNITY_GLYPHS } from './communityGlyphs';

export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';

export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  COMMUNITY_FONT,
  communityFont,
);
