// The provider's logo on the sign-in band, in WebP for the browser (half the PNG's bytes): the
// file is 512×256, drawn at half its size for sharp 2x screens. The page's head preloads it
// (src/app/+html.tsx), as it paints largest.
export const LOGO = require('../../assets/logo-orvalia.webp') as number;
export const LOGO_WIDTH = 256;
export const LOGO_HEIGHT = 128;
