import { useColorScheme } from 'react-native';

import type { SchemeName } from './schemes';

/** The phone's appearance; an unknown one is light. */
export function useSystemScheme(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
