export const colors = {
  white: '#FDFCFB',
  black: '#000000',
  gray: {
    700: '#F7F7F8',
    600: '#EDECEE',
    500: '#D9D8DA',
    400: '#9F9BA1',
    300: '#5F5B62',
    200: '#3E3A40',
    100: '#1A181B',
  },
  blue: {
    700: '#364D9D',
    500: '#647AC7',
    100: '#F0F4F9',
  },
  red: {
    500: '#EE7979',
    700: '#EA3838',
  },
  background: '#2D0505',
} as const;

/** Tones outside the palette, each with one meaning. */
export const tones = {
  panelWhite: '#FFFFFF',
  placeholderGrey: '#e2e8f0',
  statusGreen: '#4ade80',
  planGreen: '#22c55e',
  // The two greens darkened, hue kept, for status text on white, where the light ones cannot be
  // read (1.74:1 and 2.28:1); both pass 4.5:1 on white and on the screen grey.
  statusGreenOnLight: '#18823e',
  planGreenOnLight: '#16823e',
  bannerGreen: '#15803d',
  statusRed: '#dc2626',
  lightRed: '#f87171',
  sheetBackdrop: 'rgba(0, 0, 0, 0.2)',
  /** The invoice-number badge of the open-invoice card, and its text. */
  amberBadge: '#fef3c7',
  amberBadgeText: '#92400e',
} as const;
