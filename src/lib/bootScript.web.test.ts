/*
 * Runs the generated boot script against a DOM page and checks when it turns the start page into
 * the sign-in page. Each case fills the storage, opens an address and boots, in that order,
 * because the script reads the storage, the path and the meta tag once, as it runs.
 */
import { BOOT_GLOBAL } from './bootGlobal';
import { bootScript } from './bootScript';

const SIGN_IN = { path: '/login', routeScripts: ['/common.js', '/login.js'] };
const OWN_SCRIPTS = '/common.js /home.js';
const scope = globalThis as Record<string, unknown>;

function openPage(address: string, { meta = true } = {}) {
  window.history.replaceState(null, '', address);
  document.head.innerHTML = meta
    ? `<meta name="orvalia-route-scripts" content="${OWN_SCRIPTS}">`
    : '';
}

/** Runs the page's boot as the browser does, before the bundle. */
function boot() {
  // The script comes as text, so it is compiled and called here; it reaches the page only through
  // globals.
  new Function(bootScript({ apiUrl: 'http://127.0.0.1:9', clientCredential: 'c' }, SIGN_IN))();
}

const routeScripts = () =>
  document.querySelector('meta[name="orvalia-route-scripts"]')?.getAttribute('content');

// The script returns at once when its global is already set or fetch is no function, so both are
// reset before each case. The promise that never settles also keeps it from going on to the
// provider request.
beforeEach(() => {
  // The start-up calls go nowhere: only where the page stands is looked at.
  scope.fetch = jest.fn(() => new Promise(() => undefined));
  delete scope[BOOT_GLOBAL];
  localStorage.clear();
});

afterAll(() => {
  delete scope.fetch;
  delete scope[BOOT_GLOBAL];
});

describe('the boot of a page', () => {
  it.each([
    ['nothing stored', null],
    ['an empty stored list', ''],
  ])('makes the start page stand for the sign-in page with %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('@ravito:user', stored);
    openPage('/?from=app#top');
    boot();
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/login?from=app#top');
    expect(routeScripts()).toBe('/common.js /login.js');
  });

  it.each([
    ['with a stored list, which the app reads', '/', '[{"id":"1"}]', true],
    ['on any page but the start page', '/financial', null, true],
    ['on a page that lists no route code', '/', null, false],
  ])('leaves the page as it is %s', (_case, address, stored, meta) => {
    if (stored !== null) localStorage.setItem('@ravito:user', stored);
    openPage(address, { meta });
    boot();
    expect(location.pathname).toBe(address);
    if (meta) expect(routeScripts()).toBe(OWN_SCRIPTS);
  });

  // The script's catch leaves only the redirect step, before the address or the meta tag is
  // touched.
  it('leaves the page as it is when the storage cannot be read', () => {
    const read = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    openPage('/');
    boot();
    expect(location.pathname).toBe('/');
    expect(routeScripts()).toBe(OWN_SCRIPTS);
    read.mockRestore();
  });
});
