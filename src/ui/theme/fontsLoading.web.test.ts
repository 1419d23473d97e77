import { fontFaceRules } from './fontsLoading.web';

// Bundled assets are addresses in the browser build; here each stands for its file name.
jest.mock('@fontsource/roboto/files/roboto-latin-400-normal.woff2', () => 'latin-400.woff2');
jest.mock('@fontsource/roboto/files/roboto-latin-500-normal.woff2', () => 'latin-500.woff2');
jest.mock('@fontsource/roboto/files/roboto-latin-700-normal.woff2', () => 'latin-700.woff2');

describe('the web font faces', () => {
  const rules = fontFaceRules((asset) => `/assets/${String(asset)}`).split('\n');

  it.each([
    ['Roboto_400Regular', 'latin-400.woff2'],
    ['Roboto_500Medium', 'latin-500.woff2'],
    ['Roboto_700Bold', 'latin-700.woff2'],
  ])(
    'declare %s, the name the styles use, from %s, shown in a fallback font until it arrives',
    (family, file) => {
      expect(rules).toContain(
        `@font-face{font-family:"${family}";src:url("/assets/${file}") format("woff2");font-display:swap}`,
      );
    },
  );

  it('declare nothing else', () => {
    expect(rules).toHaveLength(3);
  });
});
