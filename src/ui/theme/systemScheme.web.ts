import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import type { SchemeName } from './schemes';

const noChange = () => () => {};

/**
 * The browser's `prefers-color-scheme`. The exported pages are rendered light at build time, so
 * while a page hydrates it is light as its markup is; the render right after follows the browser.
 */
export function useSystemScheme(): SchemeName {
  const scheme = useColorScheme();
  const hydrated = useSyncExternalStore(
    noChange,
    () => true,
    () => false,
  );
  return hydrated && scheme === 'dark' ? 'dark' : 'light';
}
