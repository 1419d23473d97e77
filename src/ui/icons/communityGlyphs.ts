/**
 * The Material Community Icons glyphs the app draws, by their code points in @mdi/font, the font
 * both builds draw them with (the phones its TrueType file, the browser its woff2). The package's
 * own set names all 7,448 of them, about 170 KB of code; glyphSets.test.tsx holds these to the
 * package's map and the font's style sheet. A name missing here fails the type check of the view
 * that draws it.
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

export type CommunityGlyphName = keyof typeof COMMUNITY_GLYPHS;

/** The font family both builds give @mdi/font, the name the package's set uses too. */
export const COMMUNITY_FONT = 'material-community';
