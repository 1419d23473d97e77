// Types only: on the web "./network" is this very file.
import type { NetworkReport } from './network';

// The browser's Network Information API, where it exists (Chromium on Android mostly).
type BrowserConnection = EventTarget & { type?: unknown };
type NavigatorWithConnection = Navigator & {
  connection?: BrowserConnection;
  mozConnection?: BrowserConnection;
  webkitConnection?: BrowserConnection;
};

const BROWSER_TYPES = new Set([
  'bluetooth',
  'cellular',
  'ethernet',
  'none',
  'other',
  'unknown',
  'wifi',
  'wimax',
]);

function browserConnection(): BrowserConnection | undefined {
  const nav = navigator as NavigatorWithConnection;
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

/**
 * What the browser says, and no more: offline is 'none'; online it is the connection type it
 * names, else 'unknown'. A browser never gives Wi-Fi details, so none are reported.
 */
export function currentNetworkReport(): NetworkReport {
  if (!navigator.onLine) return { type: 'none', isConnected: false };
  const named = browserConnection()?.type;
  if (named === 'mixed') return { type: 'other', isConnected: true };
  if (typeof named === 'string' && BROWSER_TYPES.has(named)) {
    return { type: named, isConnected: named !== 'none' };
  }
  return { type: 'unknown', isConnected: true };
}

/**
 * Reports the browser's network state soon after subscribing and whenever it changes (online,
 * offline, another connection type), until the returned function is called.
 * NetInfo's web build is not used: it calls an offline browser with a connection object
 * 'unknown' and polls the page's origin for reachability.
 */
export function subscribeNetworkState(listener: (report: NetworkReport) => void): () => void {
  const connection = browserConnection();
  let last: NetworkReport | undefined;
  const notify = () => {
    const report = currentNetworkReport();
    if (last && last.type === report.type && last.isConnected === report.isConnected) return;
    last = report;
    listener(report);
  };
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  connection?.addEventListener?.('change', notify);
  const first = setTimeout(notify, 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
    connection?.removeEventListener?.('change', notify);
  };
}
