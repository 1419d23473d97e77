/*
 * Checks the loader that turns a page's list of route scripts into script elements and waits for
 * them. The tests dispatch load and error events on those elements by hand, so they decide when
 * each piece is done.
 */
import { setImmediate as afterPendingCallbacks } from 'node:timers/promises';

import { loadRouteScripts } from './routeScripts.web';

const added = () => Array.from(document.head.querySelectorAll('script'));

/**
 * The name has to equal `ROUTE_SCRIPTS_META`, or the loader finds no list.
 */
function listOnPage(content: string) {
  const meta = document.createElement('meta');
  meta.name = 'orvalia-route-scripts';
  meta.content = content;
  document.head.appendChild(meta);
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the route code that the page lists', () => {
  it('is fetched in its order, to run in it, and counts as in once each piece has run', async () => {
    // The double space must not yield an empty entry: three scripts are expected, not four.
    listOnPage('/c.js /a.js  /b.js');
    let loaded = false;
    // The flag tells whether the promise has settled without awaiting it, which would hang while
    // `/b.js` is outstanding.
    const loading = loadRouteScripts()?.then(() => (loaded = true));

    expect(added().map((script) => [script.getAttribute('src'), script.async])).toEqual([
      ['/c.js', false],
      ['/a.js', false],
      ['/b.js', false],
    ]);
    added()[0]?.dispatchEvent(new Event('load'));
    added()[1]?.dispatchEvent(new Event('load'));
    // Every promise that the two loads settle has run by the next turn of the event loop.
    await afterPendingCallbacks();
    expect(loaded).toBe(false);

    added()[2]?.dispatchEvent(new Event('load'));
    await loading;
    expect(loaded).toBe(true);
  });

  it('counts a piece that failed as done, with a diagnostic line, for the router to fetch again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    listOnPage('/a.js');
    const loading = loadRouteScripts();
    // An error resolves the piece too, so one failed script cannot hold up the wait.
    added()[0]?.dispatchEvent(new Event('error'));
    await expect(loading).resolves.toBeUndefined();
    expect(warn.mock.calls.join(' ')).toContain('/a.js did not load');
    warn.mockRestore();
  });

  it('is nothing to wait for on a page that lists none', () => {
    expect(loadRouteScripts()).toBeUndefined();
    expect(added()).toEqual([]);
  });
});
