import { contrastRatio as contrast } from '../../../testing/contrast';
import { colors, tones } from './colors';

describe('status text colours', () => {
  it.each([
    ['"Ativo" on the home card', tones.statusGreenOnLight, tones.panelWhite],
    ['"Ativo" on the plan details card', tones.planGreenOnLight, tones.panelWhite],
    ['"Ativo" on the screen grey', tones.statusGreenOnLight, colors.gray[700]],
    ['"Suspenso" on a white card', tones.statusRed, tones.panelWhite],
    ['"Conectado" on the Wi-Fi chip', tones.statusGreen, colors.background],
    ['"Offline" on the Wi-Fi chip', tones.lightRed, colors.background],
  ])('%s reads at 4.5:1 or better', (_case, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of the light greens', () => {
    const hue = (hex: string) => {
      const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      // Green is the largest channel of all four.
      return 60 * ((b - r) / (max - min) + 2);
    };
    expect(hue(tones.statusGreenOnLight)).toBeCloseTo(hue(tones.statusGreen), 0);
    expect(hue(tones.planGreenOnLight)).toBeCloseTo(hue(tones.planGreen), 0);
  });
});
