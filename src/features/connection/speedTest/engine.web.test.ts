// The engine over real HTTP: jsdom's XMLHttpRequest against the emulator's speed-test server,
// which is another origin here as it is for the web app.
import { startEmulator, type Emulator } from '../../../../server/emulator';
import { waitFor } from '@testing-library/react-native';

import { runSpeedTest } from './engine';
import { SPEED_TEST_TIMINGS, type SpeedTestTimings } from './timings';

// Short phases: the rules are the product's, only the clock is quicker.
const QUICK: SpeedTestTimings = {
  ...SPEED_TEST_TIMINGS,
  pings: 6,
  pingPhaseMs: 1500,
  transferMs: 3000,
  rampUpMs: 600,
  sampleMs: 100,
  timeLimitMs: 15_000,
  downloadMiB: 4,
  uploadBytes: 64 * 1024,
};

let emulator: Emulator;

// Port 0 lets the system pick a free port; the tests take the resulting address from
// `emulator.speedTestUrl`.
beforeAll(async () => {
  emulator = await startEmulator({
    port: 0,
    clientCredential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '',
  });
});
// The tests share one server, set rates and faults on it and read its request log, so it is reset
// after each.
afterEach(() => emulator.reset());
afterAll(() => emulator.close());

const speedTestRequests = () => emulator.requests.filter((r) => r.path.startsWith('/speedtest/'));

describe('runSpeedTest against a server of a known rate', () => {
  it('measures its download and upload within 10 %, in phase order, with the progress rising', async () => {
    emulator.speedTest.set({ downloadMbps: 12, uploadMbps: 4 });
    const seen: { phase: string; progress: number }[] = [];
    const outcome = await runSpeedTest(emulator.speedTestUrl, {
      timings: QUICK,
      onProgress: ({ phase, progress }) => seen.push({ phase, progress }),
    });

    expect(outcome.kind).toBe('done');
    // Narrows the type so that `figures` can be read; any other outcome has already failed the
    // line above.
    if (outcome.kind !== 'done') return;
    // 10% either side of 12 allows 10.8 to 13.2 Mbps; for the upload, 3.6 to 4.4.
    expect(outcome.figures.downloadMbps).toBeGreaterThan(12 * 0.9);
    expect(outcome.figures.downloadMbps).toBeLessThan(12 * 1.1);
    expect(outcome.figures.uploadMbps).toBeGreaterThan(4 * 0.9);
    expect(outcome.figures.uploadMbps).toBeLessThan(4 * 1.1);
    expect(outcome.figures.latencyMs).toBeGreaterThanOrEqual(0);
    expect(outcome.figures.latencyMs).toBeLessThan(200);

    // A Set keeps the order of first appearance, so this also checks the order of the phases.
    const phases = [...new Set(seen.map((s) => s.phase))];
    expect(phases).toEqual(['latency', 'download', 'upload']);
    const progress = seen.map((s) => s.progress);
    // Equal to its own sorted copy only if it never falls; repeated values are allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Pings first, then the parallel downloads, then the uploads.
    const methods = speedTestRequests().map((r) => `${r.method} ${r.path}`);
    // Six counted pings and the uncounted first make 7. Uploads go to the same path, so the method
    // has to be part of the text.
    expect(methods.filter((m) => m === 'GET /speedtest/empty.php')).toHaveLength(QUICK.pings + 1);
    expect(methods.some((m) => m === 'POST /speedtest/empty.php')).toBe(true);
  }, 20_000);
});

describe('runSpeedTest failing', () => {
  it.each([
    ['pings', '/speedtest/empty.php'],
    ['downloads', '/speedtest/garbage.php'],
  ])('ends as an error status when the server answers its %s with 500', async (_case, path) => {
    // In the downloads row the pings still succeed, so the error arises in the transfer phase.
    emulator.faults.inject(path, { status: 500, times: 50 });
    await expect(runSpeedTest(emulator.speedTestUrl, { timings: QUICK })).resolves.toEqual({
      kind: 'failed',
      reason: 'status',
    });
  });

  it('ends as an error status against the failing server', async () => {
    emulator.speedTest.set({ failing: true });
    await expect(runSpeedTest(emulator.speedTestUrl, { timings: QUICK })).resolves.toEqual({
      kind: 'failed',
      reason: 'status',
    });
  });

  it('ends as unreachable when nothing answers at the address', async () => {
    // jsdom writes each refused connection to the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise resolves with a failed outcome instead of rejecting, so callers read the reason
    // from the value.
    await expect(runSpeedTest('http://127.0.0.1:9/speedtest', { timings: QUICK })).resolves.toEqual(
      { kind: 'failed', reason: 'unreachable' },
    );
  });

  it('ends at the time limit when the server never answers', async () => {
    // Each answer would take 5000 ms against a limit of 1000 ms. Ending in under 3000 ms shows
    // that the open ping was not waited for.
    emulator.faults.inject('/speedtest/empty.php', { delayMs: 5000, times: 20 });
    const started = Date.now();
    const outcome = await runSpeedTest(emulator.speedTestUrl, {
      timings: { ...QUICK, timeLimitMs: 1000 },
    });
    expect(outcome).toEqual({ kind: 'failed', reason: 'timeLimit' });
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('cancelling', () => {
  it('aborts every open request at once and ends as cancelled', async () => {
    // At 4 Mbps one 4 MiB download needs over 8 seconds, longer than the 3-second phase, so none
    // can finish before the abort.
    emulator.speedTest.set({ downloadMbps: 4 });
    const controller = new AbortController();
    const outcome = runSpeedTest(emulator.speedTestUrl, {
      signal: controller.signal,
      timings: QUICK,
      onProgress: ({ phase }) => {
        // Each download report sets another timer, but only the first abort has an effect; it
        // falls about 300 ms into the phase.
        if (phase === 'download') setTimeout(() => controller.abort(), 300);
      },
    });
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    // The server sees every download cut off, none answered whole.
    const downloads = () => speedTestRequests().filter((r) => r.path === '/speedtest/garbage.php');
    // The outcome can settle before the server has logged the cut connections, so the log is
    // polled.
    await waitFor(() => expect(downloads().length).toBeGreaterThanOrEqual(QUICK.downloadStreams));
    expect(downloads().every((r) => r.status === 0)).toBe(true);
  });
});
