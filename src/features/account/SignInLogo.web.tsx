import { Asset } from 'expo-asset';

// The file is 512×256: drawn at its own proportions, at half its size for sharp 2x screens. WebP,
// half the bytes of the phones' PNG, on the page's way to its largest paint.
const LOGO = require('../../assets/logo-orvalia.webp') as number;
const WIDTH = 256;
const HEIGHT = 128;

/**
 * The provider's logo on the sign-in band, as a plain picture in the page's markup: the browser
 * fetches it while it reads the page and paints it with the page's first paint, not once the
 * bundle has run, as react-native-web's Image would.
 */
export function SignInLogo() {
  return (
    <img
      src={Asset.fromModule(LOGO).uri}
      width={WIDTH}
      height={HEIGHT}
      alt="Logo"
      style={{
        display: 'block',
        maxWidth: '70%',
        height: 'auto',
        aspectRatio: `${WIDTH} / ${HEIGHT}`,
      }}
    />
  );
}
