// The text of the web page's /boot.js, written with each web export. It is the one place outside
// the backend client that sends requests: the authentication's "/authenticate/token" and, after
// its answer, "/search/provider", exactly as the client would send them at start-up, so that
// they are under way while the bundle downloads. It handles no answer: it keeps each one, or
// why there was none, for the app (backend/bootCalls.ts), which decides what they mean.
//
// A visitor with nothing stored who opens the start page is shown the spinner until the start-up
// ends and then the sign-in screen, which the guard sends them to. The boot makes the page stand
// for the sign-in screen from the start, which then waits for the start-up itself: the app draws
// it without a redirect, and the page loads the sign-in page's route code instead of its own.
import { BOOT_GLOBAL } from './bootGlobal';
import { ROUTE_SCRIPTS_META } from './pageScripts';
import type { AppSettings } from './settings';
import { USER_STORAGE } from './storedKeys';
import { BACKEND_TIME_LIMIT_MS } from './timeLimits';

/** Where the page is sent for a visitor with nothing stored, and the route code it then loads. */
export type SignInPage = { path: string; routeScripts: string[] };

/** The file's name at the root of the web export. */
export const BOOT_SCRIPT_FILE = 'boot.js';

/**
 * From the checked build settings (the backend base URL and the client credential) and the
 * sign-in page that the start page stands for when nothing is stored.
 */
export function bootScript(
  { apiUrl, clientCredential }: Pick<AppSettings, 'apiUrl' | 'clientCredential'>,
  signIn?: SignInPage,
): string {
  const global = JSON.stringify(BOOT_GLOBAL);
  return `(function () {
  'use strict';
  var scope = globalThis;
  // The app has looked already (this file came late): it sends its calls itself.
  if (scope[${global}] !== undefined || typeof fetch !== 'function') return;
${signIn ? signInRedirect(signIn) : ''}  var apiUrl = ${JSON.stringify(apiUrl)};
  var record = { apiUrl: apiUrl, calls: [] };
  scope[${global}] = record;

  function send(method, path, headers, body) {
    var call = { method: method, url: apiUrl + path, headers: headers };
    var init = { method: method, headers: headers };
    if (body !== undefined) call.body = init.body = body;
    var controller = new AbortController();
    var timedOut = false;
    var timer = setTimeout(function () {
      timedOut = true;
      controller.abort();
    }, ${JSON.stringify(BACKEND_TIME_LIMIT_MS)});
    init.signal = controller.signal;
    call.answer = fetch(call.url, init)
      .then(function (answer) {
        return answer.text().then(function (text) {
          return { status: answer.status, text: text };
        });
      })
      .catch(function () {
        return { failure: timedOut ? 'timeout' : 'no answer' };
      })
      .then(function (outcome) {
        clearTimeout(timer);
        return outcome;
      });
    record.calls.push(call);
    return call.answer;
  }

  function tokenOf(text) {
    try {
      var body = JSON.parse(text);
      var token = body !== null && typeof body === 'object' && !Array.isArray(body) && body.token;
      return typeof token === 'string' ? token : '';
    } catch (error) {
      return '';
    }
  }

  // The router sorts its routes with localeCompare when it starts; the first call builds the
  // collator (some 13 ms), here while the bundle is still on its way.
  'a'.localeCompare('b');

  send(
    'POST',
    '/authenticate/token',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ userToken: ${JSON.stringify(clientCredential)} })
  ).then(function (outcome) {
    // A failed authentication ends the start-up: the provider is not asked.
    if (outcome.failure || outcome.status < 200 || outcome.status > 299) return;
    var token = tokenOf(outcome.text);
    send('GET', '/search/provider', token ? { Authorization: 'Bearer ' + token } : {});
  });
})();
`;
}

function signInRedirect({ path, routeScripts }: SignInPage): string {
  return `  (function () {
    var stored;
    try {
      stored = localStorage.getItem(${JSON.stringify(USER_STORAGE)});
    } catch (error) {
      return;
    }
    // Anything stored is for the app to read: it may hold a customer.
    if (location.pathname !== '/' || (stored !== null && stored !== '')) return;
    var meta = document.querySelector('meta[name=' + ${JSON.stringify(JSON.stringify(ROUTE_SCRIPTS_META))} + ']');
    if (!meta) return;
    history.replaceState(history.state, '', ${JSON.stringify(path)} + location.search + location.hash);
    meta.setAttribute('content', ${JSON.stringify(routeScripts.join(' '))});
  })();
`;
}
