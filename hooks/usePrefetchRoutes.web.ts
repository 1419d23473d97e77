import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { logFailure } from '../utils/diagnostics';
import { preloadGlyphSets } from '../views/glyphSets.web';

// Long enough for the sign-in page to have fetched what it shows, short against typing a CPF.
const SIGNED_IN_PREFETCH_DELAY_MS = 500;

const started = new Map<string, Promise<unknown>>();

/** Fetches a piece of code once; a failure is logged and left for the router to fetch again. */
function prefetch(name: string, load: () => Promise<unknown>): void {
  if (started.has(name)) return;
  started.set(
    name,
    load().catch((error: unknown) => {
      started.delete(name);
      logFailure(`prefetch ${name}`, error);
    }),
  );
}

const signInCode = () => import('../app/login');

// The tabs, the home screen and the glyphs that the tab bar and the home screen draw.
const signedInCode = () =>
  Promise.all([
    import('../app/(auth)/index'),
    import('../app/(auth)/financial'),
    import('../app/(auth)/support'),
    preloadGlyphSets(),
  ]);

/**
 * In the browser each screen's code is fetched when the screen is first shown, and a screen
 * whose code is still on its way is drawn only after React's reveal delay (about 300 ms). Fetch
 * ahead what comes next: the sign-in screen's at once, while the app authenticates itself, and
 * the signed-in group's first screens while the visitor is on the sign-in page, so that
 * signing in waits for no download.
 */
export function usePrefetchRoutes(): void {
  const pathname = usePathname();

  useEffect(() => {
    prefetch('sign-in', signInCode);
  }, []);

  useEffect(() => {
    if (pathname !== '/login') return;
    const timer = setTimeout(
      () => prefetch('signed-in', signedInCode),
      SIGNED_IN_PREFETCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [pathname]);
}
