import { Platform } from 'react-native';

/**
 * The widest the app draws: in a browser a phone's width, centred on a wide window; a phone
 * uses its whole screen.
 */
export const columnMaxWidth: number | undefined = Platform.OS === 'web' ? 480 : undefined;

/** The space between a screen's edges and its content, at the sides and the top. */
export const screenPadding = {
  paddingHorizontal: 24,
  paddingTop: 24,
} as const;
