import { colors, tones } from './colors';

export type SchemeName = 'light' | 'dark';

/** What each colour of the app is for; the light and the dark theme give every one a value. */
export type Theme = {
  scheme: SchemeName;
  /** Around the app's column on a wide window, and the page before the app draws. */
  window: string;
  /** The screen behind the cards (elevation 0). */
  screen: string;
  /** Cards (elevation 1). */
  surface: string;
  /** The tab bar (elevation 2). */
  bar: string;
  /** Sheets and dialogs (elevation 3). */
  sheet: string;
  /** Thin card borders. */
  border: string;
  /** Picker borders and separator lines. */
  line: string;
  /** The brand colour as a large fill: header bands, the greeting band, dark info cards. */
  band: string;
  /** The brand colour as a control's fill: filled buttons, badges, a switch that is on. */
  brand: string;
  /** Text and titles on `band` and `brand`. */
  onBrand: string;
  /** Glyphs on `band` and `brand`. */
  onBrandGlyph: string;
  /** The brand colour on a surface: glyphs, outline borders, accent bars, spinners, the tab. */
  accent: string;
  text: string;
  textSecondary: string;
  /** Option labels and the sheets' own glyphs. */
  textStrong: string;
  placeholder: string;
  backdrop: string;
  inputFill: string;
  inputPlaceholder: string;
  /** Plan "Ativo" on a card of the home screen. */
  statusActive: string;
  /** Plan "Ativo" on the plan details card. */
  planActive: string;
  /** Error texts, "Suspenso", the input's error border. */
  danger: string;
  /** The suspension banner's fill, under `onBrand` text. */
  dangerFill: string;
  /** Paid amounts, a finished check step. */
  success: string;
  /** The paperless banner's fill, under `onBrand` text. */
  successFill: string;
  /** The Wi-Fi state on its `band` chip. */
  wifiOn: string;
  wifiOff: string;
  badgeFill: string;
  badgeText: string;
  /** The usage chart. */
  chartBar: string;
  chartBarChosen: string;
  chartTrack: string;
  chartGrid: string;
  /** The usage extract's glyphs on the `band` day card. */
  download: string;
  upload: string;
  switchOff: string;
  switchThumb: string;
  /** The toast and its two lines. */
  toastFill: string;
  toastText: string;
  toastTextSecondary: string;
};

/** The app's own colours, exactly. */
export const lightTheme: Theme = {
  scheme: 'light',
  window: colors.background,
  screen: colors.gray[700],
  surface: tones.panelWhite,
  bar: colors.white,
  sheet: tones.panelWhite,
  border: colors.gray[600],
  line: colors.gray[500],
  band: colors.background,
  brand: colors.background,
  onBrand: tones.panelWhite,
  onBrandGlyph: colors.white,
  accent: colors.background,
  text: colors.gray[200],
  textSecondary: colors.gray[300],
  textStrong: colors.black,
  placeholder: tones.placeholderGrey,
  backdrop: tones.sheetBackdrop,
  inputFill: colors.blue[100],
  inputPlaceholder: colors.gray[400],
  statusActive: tones.statusGreenOnLight,
  planActive: tones.planGreenOnLight,
  danger: tones.statusRed,
  dangerFill: tones.statusRed,
  success: tones.bannerGreen,
  successFill: tones.bannerGreen,
  wifiOn: tones.statusGreen,
  wifiOff: tones.lightRed,
  badgeFill: tones.amberBadge,
  badgeText: tones.amberBadgeText,
  chartBar: colors.blue[500],
  chartBarChosen: colors.background,
  chartTrack: colors.gray[500],
  chartGrid: colors.gray[400],
  download: colors.blue[500],
  upload: colors.red[700],
  switchOff: colors.gray[500],
  switchThumb: tones.panelWhite,
  // The toast library's own.
  toastFill: '#FFFFFF',
  toastText: '#000000',
  toastTextSecondary: '#979797',
};

/**
 * The same roles at night: surfaces near #121212 rising by elevation, the brand hue lightened
 * where it marks something on a surface, and every text at 4.5:1 or better on its surface.
 */
export const darkTheme: Theme = {
  scheme: 'dark',
  window: colors.background,
  screen: '#121212',
  surface: '#1E1E1E',
  bar: '#232323',
  sheet: '#2A2A2A',
  border: '#333333',
  line: '#4A4A4A',
  band: '#3B0D0D',
  brand: '#8C3B3B',
  onBrand: '#FFFFFF',
  onBrandGlyph: '#FDFCFB',
  accent: '#F0A8A8',
  text: '#E4E1E6',
  textSecondary: '#B8B3BB',
  textStrong: '#FFFFFF',
  placeholder: '#2E2E2E',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  inputFill: '#262B38',
  inputPlaceholder: '#A29EA5',
  statusActive: tones.statusGreen,
  planActive: tones.planGreen,
  danger: tones.lightRed,
  dangerFill: '#991B1B',
  success: tones.statusGreen,
  successFill: '#14532D',
  wifiOn: tones.statusGreen,
  wifiOff: tones.lightRed,
  badgeFill: '#4A2C05',
  badgeText: '#FCD34D',
  chartBar: '#8FA3E6',
  chartBarChosen: '#F0A8A8',
  chartTrack: '#3A3A3A',
  chartGrid: '#6E6A72',
  download: '#8FA3E6',
  upload: '#F87171',
  switchOff: '#4A4A4A',
  switchThumb: '#E4E1E6',
  toastFill: '#2A2A2A',
  toastText: '#FFFFFF',
  toastTextSecondary: '#B8B3BB',
};

export const themes: Record<SchemeName, Theme> = { light: lightTheme, dark: darkTheme };

/**
 * What stays a document in both appearances: the PIX QR code (dark modules on a white quiet
 * zone, as readers expect) and the white fill that a captured image is drawn on.
 */
export const documentColors = {
  paper: '#FFFFFF',
  ink: '#000000',
} as const;
