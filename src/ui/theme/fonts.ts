export const fontFamily = {
  heading: 'Roboto_700Bold',
  body: 'Roboto_400Regular',
} as const;

/** The three text sizes, each with its line height; `small` is the common one. */
export const textSize = {
  small: { fontSize: 14, lineHeight: 20 },
  medium: { fontSize: 16, lineHeight: 24 },
  large: { fontSize: 18, lineHeight: 28 },
} as const;
