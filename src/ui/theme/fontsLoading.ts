import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logFailure } from '../../lib/diagnostics';

/**
 * Whether start-up may show the app: the packaged Roboto faces are loaded, or they failed and
 * the system font stands in for them rather than a spinner forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Roboto_400Regular, Roboto_500Medium, Roboto_700Bold });
  useEffect(() => {
    if (error) logFailure('fonts', error);
  }, [error]);
  return loaded || error !== null;
}
