/*
 * Pins the colours of both themes in two different ways. The light theme is compared role by role
 * with palette entries, while the dark theme is judged by what can be measured: the order of its
 * surfaces, the contrast of text on its surface, and the notation of its values. The tables name
 * roles by key, so the compiler rejects a case for a role the theme does not have.
 */
import { contrastRatio } from '../../../testing/contrast';
import { colors, tones } from './colors';
import { darkTheme, lightTheme, type Theme } from './schemes';

/**
 * `scheme` is left out because it holds a name, which has no contrast to measure.
 */
type Role = keyof Omit<Theme, 'scheme'>;

describe('the light theme', () => {
  // Expected values go through the palette constants, so editing a palette entry moves both sides
  // together; what fails here is a role pointed at a different value.
  it.each<[Role, string]>([
    ['screen', colors.gray[700]],
    ['surface', tones.panelWhite],
    ['bar', colors.white],
    ['border', colors.gray[600]],
    ['band', colors.background],
    ['brand', colors.background],
    ['accent', colors.background],
    ['onBrand', tones.panelWhite],
    ['onBrandGlyph', colors.white],
    ['text', colors.gray[200]],
    ['textSecondary', colors.gray[300]],
    ['textStrong', colors.black],
    ['placeholder', tones.placeholderGrey],
    ['backdrop', tones.sheetBackdrop],
    ['inputFill', colors.blue[100]],
    ['inputPlaceholder', colors.gray[400]],
    ['danger', tones.statusRed],
    ['dangerFill', tones.statusRed],
    ['success', tones.bannerGreen],
    ['successFill', tones.bannerGreen],
    ['chartBar', colors.blue[500]],
    ['chartBarChosen', colors.background],
    ['download', colors.blue[500]],
    ['upload', colors.red[700]],
  ])('keeps %s as the palette has it', (role, value) => {
    expect(lightTheme[role]).toBe(value);
  });
});

describe('the dark theme', () => {
  it('has surfaces near #121212 that rise with elevation', () => {
    // Listed from elevation 0 to 3; the checks below depend on this order.
    const levels = [darkTheme.screen, darkTheme.surface, darkTheme.bar, darkTheme.sheet];
    expect(levels[0]).toBe('#121212');
    // Contrast against black grows with luminance, so it serves as one comparable number for
    // lightness.
    const lightness = levels.map((hex) => contrastRatio(hex, '#000000'));
    // The copy matters: `sort` works in place, and sorting the array itself would compare it with
    // itself.
    expect(lightness).toEqual([...lightness].sort((a, b) => a - b));
    // Sorted order alone would let two equal levels pass; the set drops duplicates, so all four
    // must differ.
    expect(new Set(lightness).size).toBe(levels.length);
  });

  it.each<[string, Role, Role]>([
    ['body text on the screen', 'text', 'screen'],
    ['body text on a card', 'text', 'surface'],
    ['body text in a sheet', 'text', 'sheet'],
    ['secondary text on a card', 'textSecondary', 'surface'],
    ['secondary text on the screen', 'textSecondary', 'screen'],
    ['secondary text in a sheet', 'textSecondary', 'sheet'],
    ['an inactive tab on the bar', 'textSecondary', 'bar'],
    ['the active tab on the bar', 'accent', 'bar'],
    ['an accent on a card', 'accent', 'surface'],
    ['an accent on the screen', 'accent', 'screen'],
    ['an accent in a sheet', 'accent', 'sheet'],
    ['option labels in a sheet', 'textStrong', 'sheet'],
    ['text on a header band', 'onBrand', 'band'],
    ['text on a filled button', 'onBrand', 'brand'],
    ['the suspension banner', 'onBrand', 'dangerFill'],
    ['the paperless banner', 'onBrand', 'successFill'],
    ['"Ativo" on a card', 'statusActive', 'surface'],
    ['"Ativo" on the plan details', 'planActive', 'surface'],
    ['an error on a card', 'danger', 'surface'],
    ['an error on the screen', 'danger', 'screen'],
    ['a paid amount on a card', 'success', 'surface'],
    ['"Conectado" on its chip', 'wifiOn', 'band'],
    ['"Offline" on its chip', 'wifiOff', 'band'],
    ['the invoice badge', 'badgeText', 'badgeFill'],
    ['typed text in the input', 'text', 'inputFill'],
    ['the input placeholder', 'inputPlaceholder', 'inputFill'],
    ['the toast', 'toastText', 'toastFill'],
    ['the toast detail', 'toastTextSecondary', 'toastFill'],
  ])('%s reads at 4.5:1 or better', (_case, text, surface) => {
    expect(contrastRatio(darkTheme[text], darkTheme[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it('gives every role of the light theme a value of its own kind', () => {
    const isColour = (value: string) => /^#[0-9A-Fa-f]{6}$|^rgba\(/.test(value);
    for (const role of Object.keys(lightTheme) as (keyof Theme)[]) {
      if (role === 'scheme') continue;
      // The role sits in the compared pair so that a failure names it.
      expect([role, isColour(darkTheme[role])]).toEqual([role, true]);
    }
  });
});
