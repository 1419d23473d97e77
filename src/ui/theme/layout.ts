import { Platform } from 'react-native';

/**
 * The widest the app draws: in a browser a phone's width, centred on a wide window; a phone
 * uses its whole screen.
 */
export const columnMaxWidth: number | undefined = Platform.OS === 'web' ? 480 : undefined;
