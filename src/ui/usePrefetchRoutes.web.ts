import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '../session/AuthContext';
import { hasId } from '../lib/records';
import { logFailure } from '../lib/diagnostics';
import { preloadGlyphSets } from './icons/glyphSets.web';

// Long enough for the sign-in page to have fetched what it shows, short against typing a CPF.
const SIGNED_IN_PREFETCH_DELAY_MS = 500;
// Once the home screen has had its answers: the screens it opens are a tap away.
const OTHER_SCREENS_PREFETCH_DELAY_MS = 1500;

const started = new Set<string>();

/** Fetches a piece of code once; a failure is logged and left for the router to fetch again. */
function prefetch(name: string, load: () => Promise<unknown>): void {
  if (started.has(name)) return;
  started.add(name);
  load().catch((error: unknown) => {
    started.delete(name);
    logFailure(`prefetch ${name}`, error);
  });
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
    prefetch('sign-in', code.signIn);
  }, [code]);

  useEffect(() => {
    const next = aheadOf(pathname, signedIn, code);
    if (!next) return;
    const timer = setTimeout(() => prefetch(next.name, next.load), next.delay);
    return () => clearTimeout(timer);
  }, [pathname, signedIn, code]);
}
