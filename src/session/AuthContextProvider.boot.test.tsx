/*
 * Checks how the app's start-up takes over the requests that the page's boot script has already
 * sent: the authentication, then the provider lookup that uses its token. A test calls runBoot
 * first and then renders the app through started; the emulator's request log shows whether the
 * answers were adopted or the calls were sent again. The boot record on the global object, the
 * stored token and the client's default header outlive a render, so they are cleared before each
 * test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { apivelquor } from '../backend/apivelquor';
import { startBoot, type BootRecord } from '../backend/boot';
import { BOOT_GLOBAL } from '../lib/bootGlobal';
import type { FaultSpec } from '../../server/emulator';
import {
  AppStateProvider,
  clearStores,
  secureItems,
  useAppState,
  withEmulator,
  type AppState,
} from '../../testing';

const emulator = withEmulator();
const credential = process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '';
const scope = globalThis as Record<string, unknown>;

/** Runs the page's boot script as the browser would, before the app. */
function runBoot({ apiUrl = emulator().url, clientCredential = credential } = {}): BootRecord {
  startBoot({ apiUrl, clientCredential });
  // The global holds null instead of a record when the app started without a boot, which a later
  // test reads through this return value.
  return scope[BOOT_GLOBAL] as BootRecord;
}

/** Until the boot has had every answer it waits for. */
async function bootDone(record: BootRecord): Promise<void> {
  // The length is read again on each pass, so a call added while an earlier answer is awaited is
  // waited for too.
  for (let seen = 0; seen < record.calls.length; seen += 1) await record.calls[seen]?.answer;
}

async function started() {
  // Probe puts the newest state here on every render. Tests read it through the auth function, so
  // after an act they see the current state and not a copy from the first render.
  const current: { value?: AppState } = {};
  function Probe() {
    current.value = useAppState();
    return null;
  }
  const screen = render(
    <AppStateProvider>
      <Probe />
    </AppStateProvider>,
  );
  const auth = () => {
    if (!current.value) throw new Error('not rendered');
    return current.value;
  };
  // Ends when the authentication is over, whether it succeeded or failed, so the failure cases can
  // use it too.
  await waitFor(() => expect(auth().isLoadingUserStorageData).toBe(false));
  return { ...screen, auth };
}

const calls = () => emulator().requests.map((r) => `${r.method} ${r.path}`);
const START_UP = ['POST /authenticate/token', 'GET /search/provider'];

/** What a start-up leaves behind: the shared state, the stored token and the default header. */
function outcome(auth: AppState) {
  const stored = secureItems.get('ravito.authtoken');
  const authorization = apivelquor.defaults.headers.common.Authorization;
  // The token field has three possible results: the bare header value when nothing is stored,
  // which is undefined if none was set; "saved and set" when the header carries the stored token;
  // and false when the two differ.
  return {
    isModalError: auth.isModalError,
    shownFailure: auth.shownFailure,
    providerId: auth.provider.id,
    // Each run has a token of its own: what counts is that one was saved and set, or none.
    token:
      stored === undefined
        ? authorization
        : authorization === `Bearer ${String(JSON.parse(stored))}` && 'saved and set',
  };
}

beforeEach(async () => {
  await clearStores();
  delete apivelquor.defaults.headers.common.Authorization;
  delete scope[BOOT_GLOBAL];
});

afterAll(() => {
  delete scope[BOOT_GLOBAL];
});

describe('start-up after the page boot', () => {
  it.each([
    ['still on their way', false],
    ['already answered', true],
  ])(
    'adopts the two answers %s: nothing sent again, the token saved and set',
    async (_case, waitForBoot) => {
      const record = runBoot();
      // Without this wait the app renders while the boot's requests are still under way, and must
      // wait for them instead of sending its own.
      if (waitForBoot) await bootDone(record);
      const { auth, unmount } = await started();

      expect(calls()).toEqual(START_UP);
      // The second request is the provider lookup, which has to carry the token from the first.
      expect(emulator().requests[1]?.bearer).toBe(true);
      // The token is stored as JSON text. If none was saved, the 'null' fallback parses to null,
      // whose type is "object", and the next check fails.
      const token = JSON.parse(secureItems.get('ravito.authtoken') ?? 'null') as unknown;
      expect(typeof token).toBe('string');
      expect(apivelquor.defaults.headers.common.Authorization).toBe(`Bearer ${String(token)}`);
      expect(auth().provider.id).toBeDefined();
      expect(auth().isModalError).toBe(false);
      unmount();
    },
  );

  it('adopts the answers when the client sends a header the boot does not', async () => {
    apivelquor.defaults.headers.common['X-App-Version'] = '2';
    try {
      await bootDone(runBoot());
      const { auth, unmount } = await started();
      expect(calls()).toEqual(START_UP);
      expect(auth().provider.id).toBeDefined();
      unmount();
    } finally {
      // The header sits on the client that all tests share, and beforeEach does not remove it.
      delete apivelquor.defaults.headers.common['X-App-Version'];
    }
  });

  const faults: [string, string, FaultSpec][] = [
    ['an error answer', '/authenticate/token', { status: 500, body: { message: 'x', code: 'E' } }],
    ['an answer without a body', '/authenticate/token', { status: 503, body: '' }],
    ['no answer', '/authenticate/token', { drop: true }],
    ['a provider error', '/search/provider', { status: 502, body: { message: 'y', code: 7 } }],
    ['no provider in the answer', '/search/provider', { status: 200, body: {} }],
  ];

  it.each(faults)(
    'takes an adopted failure (%s) as its own, and a retry sends afresh',
    async (_case, path, fault) => {
      // Without the boot, as the app has always done.
      emulator().faults.inject(path, fault);
      // This run without a boot supplies the expected outcome, so the test demands equal behaviour
      // and needs no list of values per fault.
      const alone = await started();
      const expected = outcome(alone.auth());
      expect(expected.isModalError).toBe(true);
      alone.unmount();
      await clearStores();
      delete apivelquor.defaults.headers.common.Authorization;
      // The reference run's requests must leave the log, because the calls counted below are the
      // second run's alone. The fault is then injected anew for that run.
      emulator().reset();
      delete scope[BOOT_GLOBAL];

      emulator().faults.inject(path, fault);
      const record = runBoot();
      const { auth, unmount } = await started();
      await bootDone(record);
      expect(outcome(auth())).toEqual(expected);
      // Each request once: the boot's, taken by the app.
      expect(calls()).toEqual(path === '/search/provider' ? START_UP : START_UP.slice(0, 1));

      // "Tentar novamente" and a sign-in run the authentication again, with fresh requests.
      emulator().faults.clear();
      // From here the log holds the retry's calls alone. Both appearing shows that the adopted
      // failure is not served a second time.
      emulator().clearRequests();
      await act(async () => {
        await auth().loadAuthenticateApi();
      });
      expect(calls()).toEqual(START_UP);
      expect(auth().provider.id).toBeDefined();
      unmount();
    },
  );

  it.each([
    ['another backend', { apiUrl: 'http://127.0.0.1:9' }],
    ['another credential', { clientCredential: `$2b$10$${'x'.repeat(53)}` }],
  ])('sends its own calls when the boot used %s', async (_case, boot) => {
    const record = runBoot(boot);
    await bootDone(record);
    const { auth, unmount } = await started();
    // The boot's own calls could not succeed with these settings, so a clean state with a provider
    // shows that its answers were left aside.
    expect(auth().isModalError).toBe(false);
    expect(auth().provider.id).toBeDefined();
    // The boot's refused authentication, if it reached this backend, then the app's own calls.
    expect(calls().slice(-2)).toEqual(START_UP);
    unmount();
  });

  it('sends its own calls without a boot, and a boot that runs after that sends nothing', async () => {
    const { unmount } = await started();
    expect(calls()).toEqual(START_UP);
    // The app's start-up has already claimed the global, so the late boot finds it taken and the
    // log stays at two calls.
    expect(runBoot()).toBeNull();
    expect(calls()).toEqual(START_UP);
    unmount();
  });

  it('uses a boot answer once: a second start-up in the page sends afresh', async () => {
    await bootDone(runBoot());
    const first = await started();
    first.unmount();
    const second = await started();
    // The first pair of calls is the boot's, adopted by the first start-up; the second pair is
    // sent by the app itself. The global is deliberately not cleared in between.
    expect(calls()).toEqual([...START_UP, ...START_UP]);
    second.unmount();
  });
});
