import { logFailure } from '../lib/diagnostics';

// Written by the web build next to the pages; a development server has none.
const SERVICE_WORKER_URL = '/sw.js';
// Set just before the reload that takes a new version, so that a version that fails to take
// over can never reload the page again and again.
const TAKING_VERSION_KEY = 'orvalia:taking-version';
// How long the start waits for a new version to take over. The running version may still be busy
// serving the page's files; past this the page reloads anyway, and the new version, free of that
// work, takes over on the way.
const TAKE_OVER_WAIT_MS = 5000;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return undefined;
  }
  return navigator.serviceWorker;
}

function takingVersion(): boolean {
  try {
    return sessionStorage.getItem(TAKING_VERSION_KEY) !== null;
  } catch {
    return false;
  }
}

function markTakingVersion(on: boolean): void {
  try {
    if (on) sessionStorage.setItem(TAKING_VERSION_KEY, '1');
    else sessionStorage.removeItem(TAKING_VERSION_KEY);
  } catch (error) {
    logFailure('service worker', error);
  }
}

/**
 * At start: when a newer build waits, `onTakingOver` is called, the new build is told to take
 * over and the page reloads once, so the customer runs the new version whole and never a mix.
 * Resolves true when it reloads.
 */
export async function takeWaitingVersion(onTakingOver: () => void): Promise<boolean> {
  const container = serviceWorkers();
  if (!container?.controller) return false;
  if (takingVersion()) {
    markTakingVersion(false);
    return false;
  }
  try {
    // While the page's own files are still on their way, the running version is busy serving
    // them and a new one cannot take over yet.
    if (document.readyState !== 'complete') {
      await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
    }
    // Told in the task that the page finished loading in, a waiting version was seen never to
    // take over (Chromium), and the reload after the wait then hung: tell it from the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting) return false;
    onTakingOver();
    return await new Promise<boolean>((resolve) => {
      const reload = () => {
        // Whichever comes first reloads: the other is ended here.
        clearTimeout(timer);
        container.removeEventListener('controllerchange', reload);
        markTakingVersion(true);
        window.location.reload();
        resolve(true);
      };
      const timer = setTimeout(reload, TAKE_OVER_WAIT_MS);
      container.addEventListener('controllerchange', reload, { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  } catch (error) {
    logFailure('service worker', error);
    return false;
  }
}

/** Registers the build's service worker, which precaches the app for the next start. */
export function registerServiceWorker(): void {
  const container = serviceWorkers();
  if (!container) return;
  container
    .register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => logFailure('service worker', error));
}
