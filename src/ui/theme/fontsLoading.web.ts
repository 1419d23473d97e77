import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import { Asset } from 'expo-asset';

// The Latin subsets cover Portuguese; the names are those the styles use on the phones.
const FACES = {
  Roboto_400Regular: roboto400,
  Roboto_500Medium: roboto500,
  Roboto_700Bold: roboto700,
} as const;

const STYLE_ID = 'app-fonts';

// Where the web build serves a bundled file: exports give its address, an id is looked up in
// the asset register.
function assetUri(asset: string | number): string {
  return typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
}

/** The @font-face rules of the faces, each shown in a fallback font until it has arrived. */
export function fontFaceRules(uriOf: (asset: string | number) => string): string {
  return Object.entries(FACES)
    .map(
      ([family, asset]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(uriOf(asset))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

function registerFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(assetUri);
  document.head.appendChild(style);
}

/**
 * The browser never waits for the text faces: they are declared at once and fetched when text
 * first needs them, the page showing its text in a fallback font until then.
 */
export function useAppFonts(): boolean {
  registerFontFaces();
  return true;
}
