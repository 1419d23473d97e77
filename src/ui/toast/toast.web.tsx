import { useEffect, useState, type ComponentType } from 'react';

import type { ToastParams } from './toastHost';
import { logFailure } from '../../lib/diagnostics';

export type { ToastParams };

// The toast library is fetched a moment after the first screen, not before it: no page shows a
// toast before the visitor has acted on it, and the first screen's download stays smaller.
const HOST_DELAY_MS = 1000;

type HostView = ComponentType<{ onMount?: () => void }>;

const loadHost = () => import('./toastHost');

let isWanted = false;
let placeHost: ((view: HostView) => void) | undefined;
let markMounted: () => void = () => undefined;
const hostMounted = new Promise<void>((resolve) => {
  markMounted = resolve;
});

/** The host's code, placed and mounted; a failed fetch is tried again by the next call. */
async function readyHost() {
  isWanted = true;
  const module = await loadHost();
  placeHost?.(module.ToastHost);
  await hostMounted;
  return module;
}

export function ToastHost() {
  const [Host, setHost] = useState<HostView>();
  useEffect(() => {
    placeHost = (view) => setHost(() => view);
    const fetchHost = () => {
      readyHost().catch((error: unknown) => logFailure('toast host', error));
    };
    const timer = isWanted ? undefined : setTimeout(fetchHost, HOST_DELAY_MS);
    if (isWanted) fetchHost();
    return () => {
      clearTimeout(timer);
      placeHost = undefined;
    };
  }, []);
  return Host ? <Host onMount={markMounted} /> : null;
}

/** Shows the toast once the host is there: at once, unless the page has only just opened. */
export function showToast(params: ToastParams): void {
  readyHost()
    .then((module) => module.showToast(params))
    .catch((error: unknown) => logFailure('toast', error));
}
