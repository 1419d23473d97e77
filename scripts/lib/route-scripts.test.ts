import { layoutsOf, routeScriptsOf, withRouteScriptsLate } from './route-scripts';

const JS = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${JS}/${name}" defer></script>`;
const page = (names: string[]) =>
  `<html><head><title>Orvalia</title></head><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;

describe('the route code of an exported page', () => {
  const home = page([
    '__expo-metro-runtime-1.js',
    '_layout-2.js',
    '_layout-3.js',
    'index-4.js',
    '__common-5.js',
    'entry-6.js',
  ]);

  it('is what the page loads between the runtime and the entry, the shared modules first', () => {
    expect(routeScriptsOf(home)).toEqual([
      `${JS}/__common-5.js`,
      `${JS}/_layout-2.js`,
      `${JS}/_layout-3.js`,
      `${JS}/index-4.js`,
    ]);
  });

  it('moves from the page to its list: the page loads the runtime and the entry alone', () => {
    const late = withRouteScriptsLate(home);
    expect(late).toContain(
      `<meta name="orvalia-route-scripts" content="${routeScriptsOf(home).join(' ')}"/></head>`,
    );
    expect([...late.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      `${JS}/__expo-metro-runtime-1.js`,
      `${JS}/entry-6.js`,
    ]);
  });

  it("holds every layout of the app's, which the router reads when it starts", () => {
    const signIn = page([
      '__expo-metro-runtime-1.js',
      '_layout-2.js',
      'login-7.js',
      '__common-5.js',
      'entry-6.js',
    ]);
    const layouts = layoutsOf([home, signIn]);
    expect(layouts).toEqual([`${JS}/_layout-2.js`, `${JS}/_layout-3.js`]);
    expect(routeScriptsOf(signIn, layouts)).toEqual([
      `${JS}/__common-5.js`,
      `${JS}/_layout-2.js`,
      `${JS}/_layout-3.js`,
      `${JS}/login-7.js`,
    ]);
  });

  it('leaves a page with nothing between its runtime and entry as it is', () => {
    const bare = page(['__expo-metro-runtime-1.js', 'entry-6.js']);
    expect(withRouteScriptsLate(bare)).toBe(bare);
  });
});
