// The route code of each exported page. Expo's pages load it beside the bundle, as deferred
// scripts between the module runtime and the bundle's entry. Here each page lists it in a <meta>
// instead, which the app's entry reads to fetch it once the bundle has arrived
// (src/platform/routeScripts.web.ts): on a phone's connection the bundle then comes in as fast as
// a bare app's, and the route code downloads while the bundle's modules load.
import type { SignInPage } from '../../src/lib/bootScript';
import { ROUTE_SCRIPTS_META } from '../../src/lib/pageScripts';

/** The sign-in page's address and its exported page. */
export const SIGN_IN = { path: '/login', page: 'login.html' };
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const COMMON = /\/__common-[^/]*\.js$/;
const LAYOUT = /\/_layout-[^/]*\.js$/;

function scriptsOf(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1] ?? '');
}

const between = (html: string) => scriptsOf(html).slice(1, -1);

/**
 * The page's scripts between the runtime and the entry, the shared modules first, with every
 * layout of the app's: the router reads them all when it starts, and one that is not in would be
 * fetched then, beside the page's first render.
 */
export function routeScriptsOf(html: string, layouts: string[] = []): string[] {
  const own = between(html);
  const common = own.filter((src) => COMMON.test(src));
  const ownLayouts = own.filter((src) => LAYOUT.test(src));
  const rest = own.filter((src) => !COMMON.test(src) && !LAYOUT.test(src));
  return [...common, ...new Set([...ownLayouts, ...layouts]), ...rest];
}

/** Every layout script that the pages load. */
export function layoutsOf(pages: string[]): string[] {
  return [...new Set(pages.flatMap((html) => between(html).filter((src) => LAYOUT.test(src))))];
}

/**
 * The page with only its runtime and entry loaded by the page and its route code listed in the
 * route scripts' <meta>; unchanged when it has none.
 */
export function withRouteScriptsLate(html: string, layouts: string[] = []): string {
  const listed = routeScriptsOf(html, layouts);
  if (listed.length === 0) return html;
  let page = html;
  for (const src of between(html)) page = page.replace(`<script src="${src}" defer></script>`, '');
  const meta = `<meta name="${ROUTE_SCRIPTS_META}" content="${listed.join(' ')}"/>`;
  return page.replace('</head>', `${meta}</head>`);
}

/** The sign-in page, from its exported page, with the route code that page loads. */
export function signInPageOf(html: string | undefined, layouts: string[]): SignInPage {
  const routeScripts = html === undefined ? [] : routeScriptsOf(html, layouts);
  if (routeScripts.length === 0) {
    throw new Error(`${SIGN_IN.page} of the export has no route code.`);
  }
  return { path: SIGN_IN.path, routeScripts };
}
