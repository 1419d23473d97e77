import { startEmulator, type Emulator } from '../../server/emulator';
import { apivelquor } from '../apivelquor';

/** Starts the backend emulator on a free loopback port and points the one client at it. */
export function withEmulator(options: { tokenLifetimeMs?: number } = {}): () => Emulator {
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
  afterEach(() => {
    emulator?.faults.clear();
    emulator?.clearRequests();
  });
  afterAll(async () => {
    await emulator?.close();
  });
  return () => {
    if (!emulator) throw new Error('The emulator has not started.');
    return emulator;
  };
}
