import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import appConfig from './app.config';
import { colors } from './src/ui/theme/colors';
import { darkTheme } from './src/ui/theme/schemes';

// Jest compiles TypeScript itself; tsx's require hook would outlive this file in its worker.
jest.mock('tsx/cjs', () => ({}));

const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
const manifest = JSON.parse(
  readFileSync(join(__dirname, 'public', 'manifest.webmanifest'), 'utf8'),
);

function pngSize(file: string): { width: number; height: number } {
  const { width, height } = PNG.sync.read(readFileSync(join(__dirname, file)));
  return { width, height };
}

function splashOptions(): Record<string, unknown> | undefined {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

describe("the app's face", () => {
  it('has its icon, Android adaptive icon and splash picture in the brand colour', () => {
    expect(config.icon).toBe('./src/assets/icon.png');
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundColor: colors.background,
    });
    expect(splashOptions()).toMatchObject({
      image: './src/assets/splash-icon.png',
      backgroundColor: colors.background,
    });
  });

  it("follows the phone's appearance, with a splash on the dark screen colour at night", () => {
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(config.plugins).toContain('expo-system-ui');
    expect(splashOptions()?.dark).toEqual({
      image: './src/assets/splash-icon.png',
      backgroundColor: darkTheme.screen,
    });
  });

  it('is a Portuguese web page in the brand colour, with a favicon', () => {
    expect(config.web).toMatchObject({
      name: 'Orvalia',
      shortName: 'Orvalia',
      lang: 'pt-BR',
      themeColor: colors.background,
      backgroundColor: colors.background,
      favicon: './src/assets/favicon.png',
      output: 'static',
    });
  });

  it('has a web manifest that agrees with the config', () => {
    expect(manifest).toMatchObject({
      name: config.web?.name,
      short_name: config.web?.shortName,
      lang: config.web?.lang,
      theme_color: colors.background,
      background_color: colors.background,
      orientation: config.orientation,
      display: 'standalone',
      start_url: '/',
    });
  });

  it.each([
    ['./src/assets/icon.png', 1024],
    ['./src/assets/adaptive-icon.png', 1024],
    ['./src/assets/splash-icon.png', 512],
    ['./src/assets/favicon.png', 192],
  ])('%s is a square PNG of %i px', (file, side) => {
    expect(pngSize(file)).toEqual({ width: side, height: side });
  });

  it('lists manifest icons that are PNG files of their stated size', () => {
    const icons = manifest.icons as { src: string; sizes: string; type: string }[];
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(icon.type).toBe('image/png');
      expect(pngSize(join('public', icon.src))).toEqual({ width, height });
    }
  });
});
