import type { ToastParams } from './toastHost';
import { lazyView } from './lazyView';
import { logFailure } from '../utils/diagnostics';

export type { ToastParams };

// The toast library is fetched after the first screen is drawn, not before: no page shows a toast
// before the visitor has acted on it.
const loadHost = () => import('./toastHost');

let markMounted: () => void = () => undefined;
const hostMounted = new Promise<void>((resolve) => {
  markMounted = resolve;
});

const LazyHost = lazyView(
  'toast host',
  () => loadHost().then((module) => module.ToastHost),
  () => null,
);

export function ToastHost() {
  return <LazyHost onMount={markMounted} />;
}

/** Shows the toast once the host is there (at once, unless the page has only just opened). */
export function showToast(params: ToastParams): void {
  void Promise.all([loadHost(), hostMounted])
    .then(([module]) => module.showToast(params))
    .catch((error: unknown) => logFailure('toast', error));
}
