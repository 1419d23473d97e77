/*
 * Runs the browser version of the hook against a fake `matchMedia` whose answer the test switches.
 * The fake must be in place before the module is required, because the query is taken at load
 * time; after that, `setPrefersDark` changes the answer and notifies whoever subscribed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type * as SystemScheme from './systemScheme.web';

// The browser's answer to prefers-color-scheme, changed by the tests.
let prefersDark = false;
const listeners = new Set<(event: { matches: boolean }) => void>();

// react-native-web asks for its media query when first loaded.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: () => ({
    // A getter, so a query object made earlier still reports the current answer.
    get matches() {
      return prefersDark;
    },
    addListener: (listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeListener: (listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  }),
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the query exists
const { useSystemScheme } = require('./systemScheme.web') as typeof SystemScheme;

function setPrefersDark(dark: boolean) {
  prefersDark = dark;
  // The answer is already changed here, so a listener that rereads the query sees the new value.
  listeners.forEach((listener) => listener({ matches: dark }));
}

describe('the browser appearance', () => {
  it('follows prefers-color-scheme, and every change of it', () => {
    setPrefersDark(true);
    const { result } = renderHook(() => useSystemScheme());
    expect(result.current).toBe('dark');
    act(() => setPrefersDark(false));
    expect(result.current).toBe('light');
    act(() => setPrefersDark(true));
    expect(result.current).toBe('dark');
  });
});
