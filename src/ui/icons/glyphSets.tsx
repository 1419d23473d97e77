// The icon sets the views draw their glyphs from; the browser build fetches each set's code only
// when a glyph of it first shows (glyphSets.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';

/**
 * The Material Community Icons glyphs the app draws. The package's own set names all 7,448 of
 * them, about 170 KB of the phones' bundle; this one draws the same font, @mdi/font at the
 * release the package's map comes from (glyphSets.test.tsx holds both to these code points). A
 * name missing here fails the type check of the view that draws it.
 */
export const COMMUNITY_GLYPHS = {
  barcode: 0xf0071,
  download: 0xf01da,
  email: 0xf01ee,
  facebook: 0xf020c,
  'file-document': 0xf0219,
  finance: 0xf081f,
  instagram: 0xf02fe,
  qrcode: 0xf0432,
  repeat: 0xf0456,
  speedometer: 0xf04c5,
  upload: 0xf0552,
  web: 0xf059f,
  whatsapp: 0xf05a3,
};

export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@mdi/font/fonts/materialdesignicons-webfont.ttf') as number,
);
