import { useEffect, useState } from 'react';

import type { ToastParams } from './toastHost';
import { lazyView } from './lazyView';
import { logFailure } from '../utils/diagnostics';

export type { ToastParams };

// The toast library is fetched a moment after the first screen, not before it: no page shows a
// toast before the visitor has acted on it, and the first screen's download stays smaller.
const HOST_DELAY_MS = 1000;

const loadHost = () => import('./toastHost');

let wantHost: () => void = () => undefined;
const hostWanted = new Promise<void>((resolve) => {
  wantHost = resolve;
});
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
  const [isWanted, setIsWanted] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(wantHost, HOST_DELAY_MS);
    void hostWanted.then(() => {
      if (live) setIsWanted(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return isWanted ? <LazyHost onMount={markMounted} /> : null;
}

/** Shows the toast once the host is there: at once, unless the page has only just opened. */
export function showToast(params: ToastParams): void {
  wantHost();
  void Promise.all([loadHost(), hostMounted])
    .then(([module]) => module.showToast(params))
    .catch((error: unknown) => logFailure('toast', error));
}
