import { setDefaultAuthorization } from './apivelquor';
import { settings } from './config';
import { fetchPublicIp } from './endpoints';
import { withEmulator } from '../../testing';

const emulator = withEmulator();

beforeAll(() => {
  settings.ipEchoUrl = emulator().ipEchoUrl;
});

const echoes = () => emulator().requests.filter((r) => r.path === '/ip-echo');

describe('fetchPublicIp', () => {
  it('yields the address of the JSON answer, asked without the backend token', async () => {
    setDefaultAuthorization('backend-token');
    await expect(fetchPublicIp()).resolves.toEqual({ ip: '127.0.0.1' });
    expect(echoes()).toHaveLength(1);
    expect(echoes()[0]?.bearer).toBe(false);
  });

  it.each([
    ['an HTML page (a captive portal)', '<html><body>Faça login na rede</body></html>'],
    ['plain text', '127.0.0.1'],
    ['JSON null', null],
    ['a JSON list', [{ ip: '127.0.0.1' }]],
    ['a JSON object without ip', { address: '127.0.0.1' }],
    ['a JSON object whose ip is a number', { ip: 2130706433 }],
    ['a JSON object whose ip is empty', { ip: '' }],
  ])('fails without a status when a success answer is %s', async (_case, body) => {
    emulator().faults.inject('/ip-echo', { status: 200, body });
    const failure: unknown = await fetchPublicIp().catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'ClientFailure' });
    expect(failure).not.toHaveProperty('status', expect.anything());
  });

  it('fails with the status when the service answers with a failure status', async () => {
    emulator().faults.inject('/ip-echo', { status: 503, body: 'Service Unavailable' });
    await expect(fetchPublicIp()).rejects.toMatchObject({
      kind: 'ClientFailure',
      status: 503,
      code: 503,
    });
  });

  it('fails without a status when no answer comes', async () => {
    emulator().faults.inject('/ip-echo', { drop: true });
    const failure: unknown = await fetchPublicIp().catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'ClientFailure' });
    expect(failure).not.toHaveProperty('status', expect.anything());
    expect(JSON.stringify(failure)).not.toContain('Bearer');
  });
});
