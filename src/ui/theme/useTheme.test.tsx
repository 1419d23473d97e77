/*
 * Checks that views follow the system's appearance through `useTheme` and `makeStyles`, and that
 * `SchemeScope` overrides it. A mocked `useColorScheme` reads `mockAppearance`, so `set` drives
 * everything: it stores the scheme and wakes the subscribed views, which then pick their theme and
 * style sheet. `Card` exposes both results, its background from the sheet and the scheme name as
 * its accessibility hint.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { View } from 'react-native';

import { darkTheme, lightTheme } from './schemes';
import { makeStyles, SchemeScope, useTheme } from './useTheme';

// The system's appearance, which a test changes while the views are on screen.
const mockAppearance = {
  scheme: 'light' as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  // The scheme is stored before the listeners run, since they read it again to decide whether to
  // redraw.
  set(scheme: 'light' | 'dark' | null) {
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with `mock`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: function useColorScheme() {
      // A real subscription, so a change redraws views already on screen, as the redraw case
      // needs.
      return useSyncExternalStore(
        (listener) => {
          mockAppearance.listeners.add(listener);
          return () => mockAppearance.listeners.delete(listener);
        },
        () => mockAppearance.scheme,
      );
    },
  };
});

/**
 * Made once for the whole module, so the cards share one cache of sheets, one for each scheme.
 */
const useStyles = makeStyles((theme) => ({
  card: { padding: 16, backgroundColor: theme.surface },
}));

function Card({ testID }: { testID: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return <View testID={testID} style={styles.card} accessibilityHint={theme.scheme} />;
}

// The appearance outlives a test, so a case that ended in dark would otherwise leak into the next.
beforeEach(() => mockAppearance.set('light'));

describe('useTheme and makeStyles', () => {
  it.each([
    ['light', lightTheme.surface],
    ['dark', darkTheme.surface],
    // An appearance the system does not tell is light.
    [null, lightTheme.surface],
  ] as const)('draw the %s appearance in its theme', (scheme, surface) => {
    mockAppearance.set(scheme);
    render(<Card testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 16, backgroundColor: surface });
  });

  it('redraw at once when the appearance changes while the screen is open', () => {
    render(<Card testID="card" />);
    act(() => mockAppearance.set('dark'));
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: darkTheme.surface });
    act(() => mockAppearance.set('light'));
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: lightTheme.surface });
  });

  it('give every view of one appearance the same style sheet', () => {
    mockAppearance.set('dark');
    render(
      <>
        <Card testID="one" />
        <Card testID="two" />
      </>,
    );
    // `toBe` compares identity: equal but separately created sheets would fail.
    expect(screen.getByTestId('one').props.style).toBe(screen.getByTestId('two').props.style);
  });

  it('keep a document in its own appearance inside a SchemeScope', () => {
    mockAppearance.set('dark');
    render(
      <>
        <Card testID="screen" />
        <SchemeScope scheme="light">
          <Card testID="document" />
        </SchemeScope>
      </>,
    );
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: darkTheme.surface });
    expect(screen.getByTestId('document')).toHaveStyle({ backgroundColor: lightTheme.surface });
    // The hint comes from `useTheme` and the background from `makeStyles`, so both are shown to
    // obey the scope.
    expect(screen.getByTestId('document').props.accessibilityHint).toBe('light');
  });
});
