/*
 * Checks the app's own glyph map against two references, the package's full map and the code
 * points read out of the font's style sheet, with one case for each name so that a failure names
 * its glyph. A last test renders one icon and finds it by its character.
 */
import PackageCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { renderAsync, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import { COMMUNITY_GLYPHS } from './glyphSets';
import { IconMCI, type IconMCIName } from './IconMCI';

/** The code points of @mdi/font's own style sheet, the font the phones draw the glyphs with. */
function fontCodePoints(): Map<string, number> {
  const css = readFileSync(require.resolve('@mdi/font/css/materialdesignicons.css'), 'utf8');
  // A rule for `.mdi-speedometer::before` with the content "\F04C5" becomes the entry speedometer
  // → 0xF04C5, a number that compares directly with the maps' values.
  return new Map(
    [...css.matchAll(/\.mdi-([a-z0-9-]+)::before \{\s*content: "\\([0-9A-F]+)";/g)].map(
      ([, name = '', hex = '']) => [name, Number.parseInt(hex, 16)],
    ),
  );
}

const names = Object.keys(COMMUNITY_GLYPHS) as IconMCIName[];

describe('the Material Community Icons glyphs of the phones', () => {
  it.each(names)('draws %s where the package and the font both have it', (name) => {
    const codePoint = COMMUNITY_GLYPHS[name];
    expect(codePoint).toBe(PackageCommunityIcons.glyphMap[name]);
    expect(codePoint).toBe(fontCodePoints().get(name));
  });

  it("draws a glyph as the package's set does: its character in the set's font", async () => {
    await renderAsync(<IconMCI name="speedometer" size={20} color="#123456" />);

    const glyph = screen.getByText(String.fromCodePoint(0xf04c5));
    expect(glyph).toHaveStyle({ fontFamily: 'material-community', fontSize: 20, color: '#123456' });
  });
});
