import * as Linking from 'expo-linking';

import { logFailure } from '../utils/diagnostics';

/** Opens an https or mailto: link outside the app; a link that cannot be opened is ignored. */
export function openExternalLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logFailure('openExternalLink', error));
}
