/*
 * Pins down that an address must match a signed-in screen's exactly: it comes back unchanged, and
 * a near miss or a value that isn't text gives undefined.
 */
import { screenPath } from './navigation';

describe('screenPath', () => {
  it.each(['/', '/financial', '/support', '/connectionCheck', '/promisePayment', '/myWifi'])(
    'keeps the screen address %j',
    (path) => {
      expect(screenPath(path)).toBe(path);
    },
  );

  // '/index' is refused because the index route is stored as '/'; ['/support'] fails the string
  // check before any lookup.
  it.each([
    ['an unknown screen', '/nowhere'],
    ['the sign-in screen', '/login'],
    ['a route name without its slash', 'connectionCheck'],
    ['the group name', '/(auth)/connectionCheck'],
    ['an address with a query', '/myTicket?titleId=1'],
    ['a trailing slash', '/support/'],
    ['another site', 'https://evil.example/support'],
    ['a protocol-relative address', '//evil.example'],
    ['an index written out', '/index'],
    ['an empty text', ''],
    ['a list', ['/support']],
    ['nothing', undefined],
  ])('is absent for %s', (_case, path) => {
    expect(screenPath(path)).toBeUndefined();
  });
});
