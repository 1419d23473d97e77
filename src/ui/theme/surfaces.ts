import { colors, tones } from './colors';

/** The white card with its thin grey border that most screens are built of. */
export const panel = {
  backgroundColor: tones.panelWhite,
  borderWidth: 1,
  borderColor: colors.gray[600],
  borderRadius: 8,
} as const;
