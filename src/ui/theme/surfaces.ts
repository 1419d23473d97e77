import { colors, tones } from './colors';
import type { Theme } from './schemes';

/** The white card with its thin grey border that most screens are built of. */
export const panel = {
  backgroundColor: tones.panelWhite,
  borderWidth: 1,
  borderColor: colors.gray[600],
  borderRadius: 8,
} as const;

/** `panel` in a theme's colours: its surface and border. */
export function panelOf(theme: Theme) {
  return { ...panel, backgroundColor: theme.surface, borderColor: theme.border } as const;
}
