import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { themes, type SchemeName, type Theme } from './schemes';
import { useSystemScheme } from './systemScheme';

const FixedScheme = createContext<SchemeName | null>(null);

/**
 * Draws its content in one appearance whatever the system's: a document such as the payment
 * receipt stays as it is printed.
 */
export function SchemeScope({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <FixedScheme.Provider value={scheme}>{children}</FixedScheme.Provider>;
}

/** The theme of the system's appearance (or of the enclosing `SchemeScope`); redraws on change. */
export function useTheme(): Theme {
  const fixed = useContext(FixedScheme);
  const system = useSystemScheme();
  return themes[fixed ?? system];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A file's style sheet written from the theme: `const useStyles = makeStyles((theme) => ({…}))`
 * at the bottom, `const styles = useStyles()` in the component. Each appearance's sheet is
 * created once, when first drawn.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (theme: Theme) => T & NamedStyles<unknown>,
): () => T {
  const made: Partial<Record<SchemeName, T>> = {};
  return function useStyles() {
    const theme = useTheme();
    return (made[theme.scheme] ??= StyleSheet.create(build(theme)));
  };
}
