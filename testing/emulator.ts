import { act } from 'expo-router/testing-library';

import { startEmulator, type Emulator, type FaultSpec } from '../server/emulator';
import { apivelquor, setDefaultAuthorization } from '../src/backend/apivelquor';
import { authenticateToken } from '../src/backend/endpoints';
import { storageAuthTokenSave } from '../src/backend/storage/storage';
import { fakeTimersAreOn, waitUntil } from './wait';

export type WithEmulatorOptions = {
  tokenLifetimeMs?: number;
  /**
   * Give the one client a fresh access token before each test and store it, as the real start-up
   * does. For screens rendered with a fake auth context, which does not authenticate by itself.
   * A store reset after this one (clearStores) leaves no token for a renewal.
   */
  authorized?: boolean;
};

/**
 * Starts the backend emulator once per file on a free loopback port and points the one client at
 * it. After each test its fixtures, faults and request log are back to their start.
 *
 * The emulator runs in the test's process: under the router's fake timers a fault's `delayMs`
 * waits until the test advances the clock.
 */
export function withEmulator({ authorized = false, ...options }: WithEmulatorOptions = {}) {
  let emulator: Emulator | undefined;
  const baseURL = apivelquor.defaults.baseURL;
  beforeAll(async () => {
    emulator = await startEmulator({
      port: 0,
      clientCredential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '',
      log: false,
      ...options,
    });
    apivelquor.defaults.baseURL = emulator.url;
  });
  if (authorized) {
    beforeEach(async () => {
      const { token } = await authenticateToken(process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '');
      if (typeof token !== 'string') throw new Error('The emulator gave no access token.');
      setDefaultAuthorization(token);
      await storageAuthTokenSave(token);
      emulator?.clearRequests();
    });
  }
  afterEach(() => {
    emulator?.reset();
  });
  afterAll(async () => {
    apivelquor.defaults.baseURL = baseURL;
    await emulator?.close();
  });
  return (): Emulator => {
    if (!emulator) throw new Error('The emulator has not started.');
    return emulator;
  };
}

// Beyond the clock steps of findBy (1 s) and waitFor (up to 5 s here), so that only release()
// lets the answer go; short of the client's own time limits (15 s for the IP echo), which run on
// the same fake clock and would fail the request instead.
const HOLD_MS = 10_000;

export type HeldAnswer = {
  /** Waits until the call has reached the emulator, then moves the fake clock to its answer. */
  release: () => Promise<void>;
};

/**
 * Holds the next answer of `path` (the normal one, or the status and body given) while the test
 * looks at the screen's loading state. The hold is a delay on jest's fake clock, which the router
 * turns on, so nothing else lets it go; `release()` moves the clock to the end of the hold, and
 * the screen's own timers due before then run too.
 */
export function holdAnswer(
  emulator: Emulator,
  path: string,
  fault: Pick<FaultSpec, 'status' | 'body' | 'drop' | 'whenBody'> = {},
): HeldAnswer {
  let arrivedAt: number | undefined;
  emulator.faults.inject(path, {
    ...fault,
    delayMs: HOLD_MS,
    onCall: () => {
      arrivedAt = Date.now();
    },
  });
  return {
    release: async () => {
      if (!fakeTimersAreOn()) {
        throw new Error("A held answer is let go by jest's fake clock, and it is not on.");
      }
      const since = await waitUntil(() => {
        if (arrivedAt === undefined) throw new Error(`No call of ${path} reached the emulator.`);
        return arrivedAt;
      });
      const left = since + HOLD_MS - Date.now();
      if (left > 0) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(left);
        });
      }
    },
  };
}
