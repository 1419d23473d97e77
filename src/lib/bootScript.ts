// The text of the web page's /boot.js, written with each web export. It is the one place outside
// the backend client that sends requests: the authentication's "/authenticate/token" and, after
// its answer, "/search/provider", exactly as the client would send them at start-up, so that
// they are under way while the bundle downloads. It handles no answer: it keeps each one, or
// why there was none, for the app (backend/bootCalls.ts), which decides what they mean.
import { BOOT_GLOBAL } from './bootGlobal';
import type { AppSettings } from './settings';
import { BACKEND_TIME_LIMIT_MS } from './timeLimits';

/** The file's name at the root of the web export. */
export const BOOT_SCRIPT_FILE = 'boot.js';

/** From the checked build settings: the backend base URL and the client credential. */
export function bootScript({
  apiUrl,
  clientCredential,
}: Pick<AppSettings, 'apiUrl' | 'clientCredential'>): string {
  const global = JSON.stringify(BOOT_GLOBAL);
  return `(function () {
  'use strict';
  var scope = globalThis;
  // The app has looked already (this file came late): it sends its calls itself.
  if (scope[${global}] !== undefined || typeof fetch !== 'function') return;
  var apiUrl = ${JSON.stringify(apiUrl)};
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
