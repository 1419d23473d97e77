import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { SchemeName } from './schemes';

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const systemScheme = (): SchemeName => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/**
 * The browser's `prefers-color-scheme`, read as an external store: a view that mounts while the
 * appearance changes cannot miss the change, as react-native-web's `useColorScheme` (state plus
 * an effect) can. The exported pages are rendered light at build time, so a page hydrates light,
 * as its markup is, and follows the browser in the render right after.
 */
export function useSystemScheme(): SchemeName {
  return useSyncExternalStore(subscribe, systemScheme, () => 'light');
}
