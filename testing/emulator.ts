import { startEmulator, type Emulator } from '../server/emulator';
import { apivelquor, setDefaultAuthorization } from '../services/apivelquor';
import { authenticateToken } from '../services/endpoints';
import { storageAuthTokenSave } from '../storage/storage';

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
    await emulator?.close();
  });
  return (): Emulator => {
    if (!emulator) throw new Error('The emulator has not started.');
    return emulator;
  };
}
