export { colors, tones } from './colors';
export { fontFamily, textSize } from './fonts';
export { panel, panelOf } from './surfaces';
export { darkTheme, documentColors, lightTheme, themes } from './schemes';
export type { SchemeName, Theme } from './schemes';
export { makeStyles, SchemeScope, useTheme } from './useTheme';
