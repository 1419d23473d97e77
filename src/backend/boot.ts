// The web page's boot: built into /boot.js with each web export (scripts/lib/boot-script.ts) and
// run before the bundle. It sends the authentication's two start-up calls while the bundle is
// still on its way and keeps each answer, or why there was none, under BOOT_GLOBAL for the app
// (./bootCalls.ts), which decides what they mean. It handles no answer itself.
import { BOOT_GLOBAL } from '../lib/bootGlobal';
import { STARTUP_CALLS, tokenOfAnswer } from '../lib/startupCalls';
import type { StartupCallName, StartupInputs } from '../lib/startupCalls';
import { BACKEND_TIME_LIMIT_MS } from '../lib/timeLimits';
// Types only: nothing of the client is built into boot.js.
import type { EarlyAnswer } from './httpRequest';

export type BootCall = {
  name: StartupCallName;
  inputs: StartupInputs;
  answer: Promise<EarlyAnswer>;
};

/** What the boot leaves: its backend base URL and its calls, the second added when it is sent. */
export type BootRecord = { apiUrl: string; calls: BootCall[] };

export type BootSettings = { apiUrl: string; clientCredential: string; timeLimitMs?: number };

function send(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  timeLimitMs: number,
): Promise<EarlyAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs);
  return fetch(url, { ...init, signal: controller.signal })
    .then(async (answer): Promise<EarlyAnswer> => ({
      status: answer.status,
      text: await answer.text(),
    }))
    .catch((): EarlyAnswer => ({ failure: timedOut ? 'timeout' : 'no answer' }))
    .finally(() => clearTimeout(timer));
}

/**
 * Sends the start-up calls and leaves their record; does nothing when the app has looked for the
 * record already (this script came late) or the page has no fetch.
 */
export function startBoot({
  apiUrl,
  clientCredential,
  timeLimitMs = BACKEND_TIME_LIMIT_MS,
}: BootSettings): void {
  const scope = globalThis as Record<string, unknown>;
  if (scope[BOOT_GLOBAL] !== undefined || typeof fetch !== 'function') return;
  const record: BootRecord = { apiUrl, calls: [] };
  scope[BOOT_GLOBAL] = record;

  // The router sorts its routes with localeCompare when it starts; the first call builds the
  // collator (some 13 ms), here while the bundle is still on its way.
  'a'.localeCompare('b');

  const { token, provider } = STARTUP_CALLS;
  const tokenAnswer = send(
    apiUrl + token.path,
    {
      method: token.method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(token.body(clientCredential)),
    },
    timeLimitMs,
  );
  record.calls.push({
    name: 'token',
    inputs: { credential: clientCredential },
    answer: tokenAnswer,
  });
  void tokenAnswer.then((outcome) => {
    // A failed authentication ends the start-up: the provider is not asked.
    if ('failure' in outcome || outcome.status < 200 || outcome.status > 299) return;
    const bearer = tokenOfAnswer(outcome.text);
    const answer = send(
      apiUrl + provider.path,
      { method: provider.method, headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} },
      timeLimitMs,
    );
    record.calls.push({ name: 'provider', inputs: { token: bearer }, answer });
  });
}
