import * as SecureStore from 'expo-secure-store';

import { storageAuthTokenGet, storageAuthTokenSave } from './storage/storage';
import { AppError } from './AppError';
import { apivelquor, RegisterInterceptTokenManager, setDefaultAuthorization } from './apivelquor';
import { authenticateToken, fetchUserContracts, searchProvider } from './endpoints';
import { isHttpError, type RequestConfig } from './http';
import { clearStores, secureItems, waitUntil, withEmulator } from '../../testing';

const emulator = withEmulator();
const credential = process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '';

let signOut: jest.Mock;
let unregister: () => void;

async function signInTheApp(): Promise<string> {
  const { token } = await authenticateToken(credential);
  if (!token) throw new Error('no token');
  setDefaultAuthorization(token);
  await storageAuthTokenSave(token);
  return token;
}

const refreshes = () => emulator().requests.filter((r) => r.path === '/token/refresh');
// A sign-out is started a microtask after the failure that calls for it, before that failure
// reaches the caller: by the next turn of the event loop it has run, or never will.
const afterPendingCallbacks = () => new Promise((resolve) => setImmediate(resolve));
// Holds an answer on jest's fake clock until the test moves it; shorter than the client's time
// limit, whose timers run on the same clock.
const HOLD_MS = 1000;

/** The fake clock from now on, for answers held by the emulator; network I/O still runs. */
function fakeClock() {
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] });
}

beforeEach(async () => {
  await clearStores();
  await signInTheApp();
  signOut = jest.fn(async () => undefined);
  unregister = RegisterInterceptTokenManager(signOut);
});

afterEach(() => {
  unregister();
  jest.useRealTimers();
});

describe('renewal of an expired token', () => {
  it('sends one refresh for 50 concurrent expired answers and replays waiters in queue order, then the first request', async () => {
    unregister();
    // Probes installed before the handler see every 401 in arrival order and every request sent.
    const arrivals: string[] = [];
    const sent: { id: string; auth: string; renewals: number; defaultAuth: string }[] = [];
    const probeOut = apivelquor.interceptors.request.use((config: RequestConfig) => {
      const id = config.headers['X-Probe'];
      if (typeof id === 'string') {
        sent.push({
          id,
          auth: String(config.headers.Authorization),
          renewals: config.renewals ?? 0,
          defaultAuth: String(apivelquor.defaults.headers.common.Authorization),
        });
      }
      return config;
    });
    const probeIn = apivelquor.interceptors.response.use(undefined, (error: unknown) => {
      arrivals.push(isHttpError(error) ? String(error.config.headers['X-Probe']) : 'no config');
      return Promise.reject(error);
    });
    unregister = RegisterInterceptTokenManager(signOut);
    try {
      emulator().expireAllTokens();
      // The refresh is held, keeping the renewal in flight, until every expired answer is in.
      fakeClock();
      emulator().faults.inject('/token/refresh', { delayMs: HOLD_MS });
      const ids = Array.from({ length: 50 }, (_, i) => `r${i}`);
      const answering = Promise.all(
        ids.map((id) =>
          apivelquor.get<{ provider?: unknown }>('/search/provider', {
            headers: { 'X-Probe': id },
          }),
        ),
      );
      await waitUntil(() => expect(arrivals).toHaveLength(50));
      expect(refreshes()).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(HOLD_MS);
      const answers = await answering;

      expect(answers.every((a) => a.status === 200 && a.data.provider)).toBe(true);
      expect(refreshes()).toHaveLength(1);
      const newToken = await storageAuthTokenGet();
      const replays = sent.filter((s) => s.renewals === 1);
      expect(replays.map((r) => r.id)).toEqual([...arrivals.slice(1), arrivals[0]]);
      expect(replays.every((r) => r.auth === `Bearer ${newToken}`)).toBe(true);
      expect(replays.every((r) => r.defaultAuth === `Bearer ${newToken}`)).toBe(true);
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      apivelquor.interceptors.request.eject(probeOut);
      apivelquor.interceptors.response.eject(probeIn);
    }
  });

  it('gives every waiter and the caller the same failure and signs out once when the refresh is refused', async () => {
    emulator().expireAllTokens();
    emulator().faults.inject('/token/refresh', {
      status: 401,
      body: { message: 'refresh.denied', code: 'R401' },
    });
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => searchProvider()));

    expect(refreshes()).toHaveLength(1);
    const reasons = results.map((r) => (r.status === 'rejected' ? r.reason : 'fulfilled'));
    expect(reasons[0]).toEqual(AppError('refresh.denied', 'R401'));
    expect(reasons.every((reason) => reason === reasons[0])).toBe(true);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('renews again for a replay that is refused once more, but not a third time', async () => {
    emulator().faults.inject('/search/provider', {
      times: 10,
      status: 401,
      body: { message: 'token.invalid' },
    });
    await expect(searchProvider()).rejects.toEqual(AppError('token.invalid', undefined));
    expect(refreshes()).toHaveLength(2);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('renews with the token the app still sends when nothing is stored, as after sign-out', async () => {
    const token = await signInTheApp();
    secureItems.clear();
    emulator().expireAllTokens();
    await expect(searchProvider()).resolves.toBeDefined();
    expect(refreshes().map((r) => r.body)).toEqual([{ token }]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('sends an empty object as the token when nothing is stored nor sent', async () => {
    secureItems.clear();
    delete apivelquor.defaults.headers.common.Authorization;
    emulator().expireAllTokens();
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'AppError' });
    expect(refreshes().map((r) => r.body)).toEqual([{ token: {} }]);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['JSON null', 'null'],
    ['empty text', '""'],
  ])('signs out without renewing when the stored token is %s', async (_case, stored) => {
    secureItems.set('ravito.authtoken', stored);
    emulator().expireAllTokens();
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure', code: 401 });
    expect(refreshes()).toHaveLength(0);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('passes on a failing read of the stored token without signing out', async () => {
    secureItems.set('ravito.authtoken', '{not json');
    emulator().expireAllTokens();
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure' });
    expect(refreshes()).toHaveLength(0);
    await afterPendingCallbacks();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('fails with an AppError without code when the refresh is refused with a JSON null body', async () => {
    emulator().expireAllTokens();
    emulator().faults.inject('/token/refresh', { status: 401, body: null });
    await expect(searchProvider()).rejects.toEqual(AppError(undefined, undefined));
    expect(refreshes()).toHaveLength(1);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('treats a refresh answer that is not a token as a failed renewal', async () => {
    emulator().expireAllTokens();
    emulator().faults.inject('/token/refresh', { status: 200, body: { token: 'nested' } });
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure' });
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('a request refused with a token older than the current one', () => {
  const attempts = (path: string) =>
    emulator()
      .requests.filter((r) => r.path === path)
      .map((r) => ({ status: r.status, tokenId: r.tokenId }));

  it.each([
    // The keychain write is held, and with it the store queue: the later answer's token read
    // waits behind the renewal's save and ends after the renewal.
    [
      'arrives while the new token is being stored',
      'saving' as const,
      ['401 /search/provider', 'saving', '401 /user/mkauth', 'saved', 'provider answered'],
    ],
    [
      'arrives after the renewal ended',
      'renewed' as const,
      ['401 /search/provider', 'saving', 'saved', 'provider answered', '401 /user/mkauth'],
    ],
  ])(
    'is replayed with the current token, without a second renewal, when its expired answer %s',
    async (_case, when, order) => {
      unregister();
      const events: string[] = [];
      const probe = apivelquor.interceptors.response.use(undefined, (error: unknown) => {
        if (isHttpError(error) && error.response?.status === 401) {
          events.push(`401 ${error.config.url}`);
        }
        return Promise.reject(error);
      });
      unregister = RegisterInterceptTokenManager(signOut);
      let endSave = () => {};
      const saveHeld = new Promise<void>((resolve) => {
        endSave = resolve;
      });
      jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
        events.push('saving');
        if (when === 'saving') await saveHeld;
        secureItems.set(key, value);
        events.push('saved');
      });
      try {
        emulator().expireAllTokens();
        fakeClock();
        emulator().faults.inject('/user/mkauth', { delayMs: HOLD_MS });

        const providerAnswer = searchProvider().then((answer) => {
          events.push('provider answered');
          return answer;
        });
        const contractsAnswer = fetchUserContracts('38492716509');
        if (when === 'saving') {
          await waitUntil(() => expect(events).toContain('saving'));
          await jest.advanceTimersByTimeAsync(HOLD_MS);
          await waitUntil(() => expect(events).toContain('401 /user/mkauth'));
          endSave();
        } else {
          await providerAnswer;
          await jest.advanceTimersByTimeAsync(HOLD_MS);
        }
        const [provider, contracts] = await Promise.all([providerAnswer, contractsAnswer]);

        expect(events).toEqual(order);
        expect(provider).toHaveProperty('provider');
        expect(contracts.length).toBeGreaterThan(0);
        expect(refreshes()).toHaveLength(1);
        const [first, replay] = attempts('/search/provider');
        expect(first?.status).toBe(401);
        expect(replay?.status).toBe(200);
        expect(replay?.tokenId).not.toBe(first?.tokenId);
        expect(attempts('/user/mkauth')).toEqual([
          { status: 401, tokenId: first?.tokenId },
          { status: 200, tokenId: replay?.tokenId },
        ]);
        const stored = await storageAuthTokenGet();
        expect(apivelquor.defaults.headers.common.Authorization).toBe(`Bearer ${stored}`);
        expect(signOut).not.toHaveBeenCalled();
      } finally {
        apivelquor.interceptors.response.eject(probe);
      }
    },
  );
});

describe('error answers', () => {
  it.each([
    [
      '500 with a JSON body',
      { status: 500, body: { message: 'boom', code: 'E42' } },
      AppError('boom', 'E42'),
      0,
    ],
    [
      '500 with a plain-text body',
      { status: 500, body: 'Internal Server Error' },
      AppError(undefined, undefined),
      0,
    ],
    [
      '404 with a numeric code',
      { status: 404, body: { message: 'nope', code: 404 } },
      AppError('nope', 404),
      0,
    ],
    [
      '401 with another message',
      { status: 401, body: { message: 'forbidden.contract', code: 7 } },
      AppError('forbidden.contract', 7),
      1,
    ],
    ['500 with a JSON null body', { status: 500, body: null }, AppError(undefined, undefined), 0],
    ['404 with a JSON null body', { status: 404, body: null }, AppError(undefined, undefined), 0],
    ['401 with a JSON null body', { status: 401, body: null }, AppError(undefined, undefined), 1],
  ])('%s', async (_case, fault, expected, signOuts) => {
    emulator().faults.inject('/search/provider', fault);
    await expect(searchProvider()).rejects.toEqual(expected);
    await afterPendingCallbacks();
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it.each([
    ['401 without a body', { status: 401, body: '' }, 1, 401],
    ['500 without a body', { status: 500, body: '' }, 0, 500],
  ])(
    '%s gives the client failure with the status as its code',
    async (_case, fault, signOuts, code) => {
      emulator().faults.inject('/search/provider', fault);
      await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure', code });
      await afterPendingCallbacks();
      expect(signOut).toHaveBeenCalledTimes(signOuts);
    },
  );

  it('gives the client failure for a dropped connection, without signing out', async () => {
    emulator().faults.inject('/search/provider', { drop: true });
    const failure = await searchProvider().catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'ClientFailure' });
    expect(JSON.stringify(failure)).not.toContain('Bearer');
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('installation of the handler', () => {
  it('passes a 401 through unchanged once the handler is removed', async () => {
    unregister();
    emulator().expireAllTokens();
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure', code: 401 });
    expect(refreshes()).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('does not handle a request sent before it was installed', async () => {
    unregister();
    emulator().expireAllTokens();
    emulator().faults.inject('/search/provider', { delayMs: 100 });
    const early = searchProvider();
    unregister = RegisterInterceptTokenManager(signOut);
    await expect(early).rejects.toMatchObject({ kind: 'ClientFailure', code: 401 });
    expect(refreshes()).toHaveLength(0);
    // A request sent now is handled.
    await expect(searchProvider()).resolves.toHaveProperty('provider');
    expect(refreshes()).toHaveLength(1);
  });
});
