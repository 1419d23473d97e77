import { router } from 'expo-router';

import { HIDDEN_ROUTES, TAB_ROUTES } from './routes';

/** Back to the screen before; to the home screen when there is none (a reloaded web address). */
export function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

// The signed-in screens by their address, as `usePathname` gives it: "/" is the home screen.
const SCREEN_PATHS = new Set([
  ...TAB_ROUTES.map(({ name }) => (name === 'index' ? '/' : `/${name}`)),
  ...HIDDEN_ROUTES.map((name) => `/${name}`),
]);

/** `path` when it is the address of one of the signed-in screens; absent for anything else. */
export function screenPath(path: unknown): string | undefined {
  return typeof path === 'string' && SCREEN_PATHS.has(path) ? path : undefined;
}
