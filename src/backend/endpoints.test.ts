import { aContract, anErrorAnswer, withEmulator } from '../../testing';
import { RegisterInterceptTokenManager } from './apivelquor';
import { settings } from './config';
import {
  authenticateToken,
  fetchExpiredTitles,
  fetchFlat,
  fetchOpenTitles,
  fetchPaidTitles,
  fetchPix,
  fetchPublicIp,
  fetchTicketHtml,
  fetchTitle,
  fetchUsageExtract,
  fetchUserContracts,
  refreshToken,
  requestUnblock,
  searchProvider,
} from './endpoints';

const emulator = withEmulator({ authorized: true });
const credential = process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '';

let unregister: () => void;

beforeAll(() => {
  settings.ipEchoUrl = emulator().ipEchoUrl;
  // Installed for as long as the app runs; it turns error answers into AppError values.
  unregister = RegisterInterceptTokenManager(jest.fn());
});

afterAll(() => unregister());

// Marina's contract 1001 and its invoice 40113, as the emulator holds them.
const user = aContract();
const TITLE_ID = '40113';
const UUID_LANC = '1604873f-386b-4759-906a-f1838ffdd08a';

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  body: unknown,
];

const listEndpoints: Row[] = [
  [
    'fetchUserContracts',
    () => fetchUserContracts('38492716509'),
    'POST',
    '/user/mkauth',
    { cpf_cnpj: '38492716509' },
  ],
  [
    'fetchOpenTitles',
    () => fetchOpenTitles(user.uuid_cliente),
    'POST',
    '/titles/mkauth',
    { uuid: user.uuid_cliente },
  ],
  [
    'fetchPaidTitles',
    () => fetchPaidTitles(user.uuid_cliente),
    'POST',
    '/titlespaid/mkauth',
    { uuid: user.uuid_cliente },
  ],
  [
    'fetchExpiredTitles',
    () => fetchExpiredTitles(user.uuid_cliente),
    'POST',
    '/titlesexpired/mkauth',
    { uuid: user.uuid_cliente },
  ],
];

const objectEndpoints: Row[] = [
  [
    'authenticateToken',
    () => authenticateToken(credential),
    'POST',
    '/authenticate/token',
    { userToken: credential },
  ],
  ['searchProvider', () => searchProvider(), 'GET', '/search/provider', undefined],
  ['fetchTitle', () => fetchTitle(TITLE_ID), 'POST', '/title/mkauth', { title: TITLE_ID }],
  [
    'fetchTicketHtml',
    () => fetchTicketHtml(TITLE_ID, user.login),
    'POST',
    '/htmlticket/mkauth',
    { title: TITLE_ID, login: user.login },
  ],
  [
    'requestUnblock',
    () => requestUnblock(user.uuid_cliente, user.login),
    'POST',
    '/observation/mkauth',
    { uuid: user.uuid_cliente, login: user.login },
  ],
  [
    'fetchUsageExtract',
    () => fetchUsageExtract(user.login, '2026', '3'),
    'POST',
    '/extractuse/mkauth',
    { login: user.login, year: '2026', month: '3' },
  ],
  ['fetchFlat', () => fetchFlat(user.plano), 'POST', '/flat/mkauth', { flat: user.plano }],
];

const pixEndpoint: Row = [
  'fetchPix',
  () => fetchPix(UUID_LANC),
  'POST',
  '/pix/mkauth',
  { uuid_lanc: UUID_LANC },
];

const backendEndpoints = [...listEndpoints, ...objectEndpoints, pixEndpoint];

const requestsTo = (path: string) => emulator().requests.filter((r) => r.path === path);

function pathOf(row: Row): string {
  return row[3];
}

describe('backend endpoints', () => {
  it.each(backendEndpoints)(
    '%s sends %s %s with its body and the bearer token',
    async (_name, call, method, path, body) => {
      await call();
      const sent = requestsTo(path);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method, status: 200, bearer: true });
      expect(sent[0]?.body).toEqual(body);
    },
  );

  it('refreshToken sends the stored token and yields the new token, the whole body', async () => {
    const { token } = await authenticateToken(credential);
    emulator().clearRequests();
    const renewed = await refreshToken(token);
    expect(typeof renewed).toBe('string');
    expect(renewed).not.toBe(token);
    expect(requestsTo('/token/refresh')).toEqual([
      expect.objectContaining({ method: 'POST', status: 200, body: { token } }),
    ]);
  });

  it('holds each contract record as received, with the fields nobody reads', async () => {
    const [first] = await fetchUserContracts('38492716509');
    expect(first).toEqual(expect.objectContaining(aContract()));
    expect(first).toHaveProperty('complemento', 'Casa 2');
  });

  it('keeps amounts as decimal texts', async () => {
    const [invoice] = await fetchOpenTitles(user.uuid_cliente);
    expect(invoice?.valor).toBe('119.90');
    await expect(fetchFlat(user.plano)).resolves.toMatchObject({ valor: '119.90' });
  });

  const notLists: [string, unknown][] = [
    ['an object', { titulo: 1 }],
    ['null', null],
    ['a text', 'sem faturas'],
    ['a number', 7],
  ];
  const listCases = listEndpoints.flatMap((row) =>
    notLists.map(([shape, body]) => [row[0], shape, pathOf(row), body, row[1]] as const),
  );

  it.each(listCases)(
    '%s yields an empty list for %s as body',
    async (_name, _shape, path, body, call) => {
      emulator().faults.inject(path, { status: 200, body });
      await expect(call()).resolves.toEqual([]);
    },
  );

  const notObjects: [string, unknown][] = [
    ['a list', [{ token: 'x', provider: {}, html: 'x' }]],
    ['null', null],
    ['a text', '<html>portal</html>'],
    ['a number', 7],
  ];
  const objectCases = objectEndpoints.flatMap((row) =>
    notObjects.map(([shape, body]) => [row[0], shape, pathOf(row), body, row[1]] as const),
  );

  it.each(objectCases)(
    '%s yields an empty record for %s as body',
    async (_name, _shape, path, body, call) => {
      emulator().faults.inject(path, { status: 200, body });
      await expect(call()).resolves.toEqual({});
    },
  );

  it.each<[string, unknown]>([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
    ['an object without qrcode', { uuid_lanc: UUID_LANC }],
  ])('fetchPix passes a body of %s through unchanged', async (_case, body) => {
    emulator().faults.inject('/pix/mkauth', { status: 200, body });
    await expect(fetchPix(UUID_LANC)).resolves.toEqual(body);
  });

  it('fetchPix yields the code of an invoice that has one', async () => {
    await expect(fetchPix(UUID_LANC)).resolves.toMatchObject({
      qrcode: expect.stringMatching(/^000201/),
    });
  });

  it.each(backendEndpoints)(
    '%s fails with the AppError of an error answer',
    async (_name, call, _method, path) => {
      emulator().faults.inject(path, { status: 500, body: anErrorAnswer({ code: 'E500' }) });
      await expect(call()).rejects.toEqual({
        kind: 'AppError',
        message: 'mkauth.down',
        code: 'E500',
      });
    },
  );
});

describe('fetchPublicIp', () => {
  const echoes = () => requestsTo('/ip-echo');

  // The emulator answers JSON only to the query format=json, and plain text otherwise, so an
  // address read from JSON shows that the query went out.
  it('asks with format=json by GET and yields the address', async () => {
    await expect(fetchPublicIp()).resolves.toEqual({ ip: '127.0.0.1' });
    expect(echoes()).toEqual([expect.objectContaining({ method: 'GET', status: 200 })]);
    expect(echoes()[0]?.body).toBeUndefined();
  });

  it('sends no Authorization header although the backend token is held', async () => {
    await searchProvider();
    await fetchPublicIp();
    expect(requestsTo('/search/provider')[0]?.bearer).toBe(true);
    expect(echoes()[0]?.bearer).toBe(false);
  });

  it('fails on a success answer that is a web page instead of JSON (a captive portal)', async () => {
    emulator().faults.inject('/ip-echo', {
      status: 200,
      body: '<!DOCTYPE html><html><body>Entre na rede Wi-Fi</body></html>',
    });
    await expect(fetchPublicIp()).rejects.toMatchObject({ kind: 'ClientFailure' });
  });
});
