import * as SystemUI from 'expo-system-ui';

import { logFailure } from '../lib/diagnostics';

/** The colour of the app's root window, seen behind the screens and the system bars. */
export function setWindowBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch((error: unknown) =>
    logFailure('windowBackground', error),
  );
}
