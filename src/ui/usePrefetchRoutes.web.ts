import { usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { useSession } from '../session/AuthContext';
import { hasId } from '../lib/records';
import { logFailure } from '../lib/diagnostics';
import { preloadGlyphSets } from './icons/glyphSets.web';

// Long enough for the sign-in page to have fetched what it shows, short against typing a CPF.
const SIGNED_IN_PREFETCH_DELAY_MS = 500;
// Once the home screen has had its answers: the screens it opens are a tap away.
const OTHER_SCREENS_PREFETCH_DELAY_MS = 1500;

const SIGN_IN = 'sign-in';

const started = new Set<string>();
/** The code whose fetch has ended, arrived or failed. */
const settled = new Set<string>();
const onSettled = new Set<() => void>();

function settle(name: string): void {
  settled.add(name);
  for (const listener of onSettled) listener();
}

/** Fetches a piece of code once; a failure is logged and left for the router to fetch again. */
function prefetch(name: string, load: () => Promise<unknown>): void {
  if (started.has(name)) return;
  started.add(name);
  load().then(
    () => settle(name),
    (error: unknown) => {
      started.delete(name);
      logFailure(`prefetch ${name}`, error);
      settle(name);
    },
  );
}

function subscribe(listener: () => void): () => void {
  onSettled.add(listener);
  return () => onSettled.delete(listener);
}

/**
 * Starts fetching the sign-in screen's code while the bundle first runs, before the first render
 * has been committed: a visitor without a session is sent there as soon as the app has
 * authenticated itself. Not when the pages are rendered at build time.
 */
export function prefetchSignInCode(load: () => Promise<unknown>): void {
  if (typeof document !== 'undefined') prefetch(SIGN_IN, load);
}

/**
 * Whether the sign-in screen's code (starting its fetch now if nothing has) has arrived, so that
 * the screen is drawn at once rather than after the reveal delay; also true once its fetch
 * failed, the router then fetching it itself.
 */
export function useSignInCodeArrived(load: () => Promise<unknown>): boolean {
  useEffect(() => prefetch(SIGN_IN, load), [load]);
  return useSyncExternalStore(
    subscribe,
    () => settled.has(SIGN_IN),
    () => false,
  );
}

/** The route code to fetch ahead, given by the root layout (the one floor that sees every route). */
export type RouteCode = {
  /** The sign-in screen. */
  signIn: () => Promise<unknown>;
  /** The tabs, the home screen and the query library that their data hooks read through. */
  signedIn: () => Promise<unknown>[];
  /** The screens that the home screen and the tabs open. */
  otherScreens: () => Promise<unknown>[];
};

/** What to fetch ahead while the page at `pathname` is shown, and after how long. */
function aheadOf(pathname: string, signedIn: boolean, code: RouteCode) {
  if (pathname === '/login') {
    return {
      name: 'signed-in',
      // The glyphs that the tab bar and the home screen draw come with the home screen's code.
      load: () => Promise.all([...code.signedIn(), preloadGlyphSets()]),
      delay: SIGNED_IN_PREFETCH_DELAY_MS,
    };
  }
  if (pathname === '/' && signedIn) {
    return {
      name: 'other screens',
      load: () => Promise.all(code.otherScreens()),
      delay: OTHER_SCREENS_PREFETCH_DELAY_MS,
    };
  }
  return undefined;
}

/**
 * In the browser each screen's code is fetched when the screen is first shown, and a screen
 * whose code is still on its way is drawn only after React's reveal delay (about 300 ms). Fetch
 * ahead what comes next: the sign-in screen's at once, while the app authenticates itself, and
 * the signed-in group's first screens while the visitor is on the sign-in page, so that
 * signing in waits for no download, and the other screens once the home screen is shown.
 * Used inside the AuthContextProvider.
 */
export function usePrefetchRoutes(code: RouteCode): void {
  const pathname = usePathname();
  const signedIn = hasId(useSession().user);

  useEffect(() => {
    prefetch(SIGN_IN, code.signIn);
  }, [code]);

  useEffect(() => {
    const next = aheadOf(pathname, signedIn, code);
    if (!next) return;
    const timer = setTimeout(() => prefetch(next.name, next.load), next.delay);
    return () => clearTimeout(timer);
  }, [pathname, signedIn, code]);
}
