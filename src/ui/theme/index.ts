export { colors, tones } from './colors';
export { fontFamily, textSize } from './fonts';
export { panel } from './surfaces';
