import { logFailure } from '../lib/diagnostics';
import { ROUTE_SCRIPTS_META } from '../lib/pageScripts';

function scriptsOfPage(): string[] {
  if (typeof document === 'undefined') return [];
  const meta = document.querySelector(`meta[name="${ROUTE_SCRIPTS_META}"]`);
  return (meta?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean);
}

function load(src: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    // Run in the page's order, whichever arrives first: the shared modules before their users.
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      // The router fetches a route's code again when it needs it and reports what fails then.
      logFailure('loadRouteScripts', new Error(`${src} did not load.`));
      resolve();
    };
    document.head.appendChild(script);
  });
}

/**
 * Fetches the route code that the exported page lists; resolves once it has run (also when a
 * piece failed), or is undefined when the page lists none (the development server's). The page
 * leaves it to the bundle: fetched beside the bundle it would share the connection with it and
 * hold it back, fetched while the bundle's modules load it is in by the first render.
 */
export function loadRouteScripts(): Promise<void> | undefined {
  const scripts = scriptsOfPage();
  if (scripts.length === 0) return undefined;
  return Promise.all(scripts.map(load)).then(() => undefined);
}

/** Started when this module loads: the app's entry imports it before the router's modules. */
export const routeScriptsLoaded = loadRouteScripts();
