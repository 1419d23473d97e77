import type { Emulator } from './emulator';
import { startEmulator } from './emulator';
import { call } from './testClient';

const CREDENTIAL = '$2b$10$' + 'S'.repeat(53);

let emulator: Emulator;

beforeAll(async () => {
  emulator = await startEmulator({ port: 0, clientCredential: CREDENTIAL });
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

const path = (file: string, query = '') => `/speedtest/${file}?r=1${query}`;

describe('the speed-test server', () => {
  it.each([
    ['garbage.php', 'GET', ''],
    ['empty.php', 'GET', ''],
    ['empty.php', 'POST', 'x'.repeat(100_000)],
  ])('sends CORS headers for %s (%s) only when asked with cors', async (file, method, rawBody) => {
    const plain = await call(emulator.url, path(file, '&ckSize=1'), { method, rawBody });
    expect(plain.status).toBe(200);
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    const cors = await call(emulator.url, path(file, '&ckSize=1&cors=true'), { method, rawBody });
    expect(cors.status).toBe(200);
    expect(cors.headers['access-control-allow-origin']).toBe('*');
    expect(cors.headers['cache-control']).toMatch(/no-store/);
  });

  it.each([
    ['2', 2],
    ['0', 4],
    ['x', 4],
  ])('garbage.php?ckSize=%s answers %i MiB', async (ckSize, mib) => {
    const answer = await call(emulator.url, path('garbage.php', `&ckSize=${ckSize}`));
    expect(answer.headers['content-length']).toBe(String(mib * 1024 * 1024));
    expect(answer.headers['content-type']).toBe('application/octet-stream');
  });

  it('a failing server answers 500 to all three until reset', async () => {
    emulator.speedTest.set({ failing: true });
    for (const [file, method] of [
      ['garbage.php', 'GET'],
      ['empty.php', 'GET'],
      ['empty.php', 'POST'],
    ] as const) {
      expect((await call(emulator.url, path(file), { method, rawBody: 'x' })).status).toBe(500);
    }
    emulator.reset();
    expect((await call(emulator.url, path('empty.php'))).status).toBe(200);
  });

  it('answers 404 for another file', async () => {
    expect((await call(emulator.url, path('index.php'))).status).toBe(404);
  });

  it.each([
    [{ downloadMbps: 20, uploadMbps: 5 }, 200],
    [{ failing: true }, 200],
    [{}, 200],
    [{ downloadMbps: 0 }, 400],
    [{ uploadMbps: 'fast' }, 400],
    [{ failing: 'yes' }, 400],
    [[1], 400],
  ])('the control route takes %j with %i', async (body, status) => {
    const answer = await call(emulator.url, '/__control/speedtest', { body });
    expect(answer.status).toBe(status);
    if (status === 200) expect(emulator.speedTest.state).toEqual(body);
  });
});
