/*
 * Drives a running emulator over HTTP and checks its tokens, injected faults, answers and
 * fixtures. One emulator serves the whole file; before each test the clock returns to `START` and
 * the emulator is reset. The tests move time by assigning `clock`, which the emulator reads
 * through its `now` callback. Most of them sign in first and pass the token to the later calls.
 * The last two groups pin the day counts of the fixtures on which the promise-of-payment answers
 * depend.
 */
import type { Emulator } from './emulator';
import { isLoopbackAddress, startEmulator } from './emulator';
import { call } from './testClient';

/**
 * 7 + 20 + 33 = 60 characters, so the refusal case that slices to 59 is exactly one short.
 */
const CREDENTIAL =
  '$2b$10$' + 'Q'.repeat(20) + 'abcdefghij./0123456789ABCDEFGHIJKLMNOP'.slice(0, 33);
// 2026-03-20 01:30 UTC is still 2026-03-19 in São Paulo.
const START = new Date('2026-03-20T01:30:00Z');
/**
 * The São Paulo date of `START`. A day count made from the UTC date would be off by one, and the
 * fixture tests below would show it.
 */
const TODAY = '2026-03-19';

/**
 * Reassigned by tests to let time pass without waiting.
 */
let clock = START;
let emulator: Emulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from
  // `emulator.url`.
  emulator = await startEmulator({
    port: 0,
    clientCredential: CREDENTIAL,
    tokenLifetimeMs: 60_000,
    // A closure over the variable, not its value; passing `clock` itself would freeze the time at
    // `START`.
    now: () => clock,
  });
});

afterAll(() => emulator.close());

beforeEach(() => {
  clock = START;
  emulator.reset();
});

const post = (path: string, body: unknown, token?: string) =>
  call(emulator.url, path, { body, token });

/**
 * Does not check the status: if the sign-in is refused, the token is undefined and the calling
 * test fails later.
 */
async function signIn(): Promise<string> {
  const res = await post('/authenticate/token', { userToken: CREDENTIAL });
  return (res.json() as { token: string }).token;
}

describe('authentication', () => {
  it('issues a token for the configured credential only', async () => {
    const token = await signIn();
    expect(token).toMatch(/^[\w-]{40,}$/);
    const provider = await call(emulator.url, '/search/provider', { token });
    expect(provider.status).toBe(200);
    expect(provider.json()).toMatchObject({ provider: { name: 'Orvalia Internet' } });
  });

  // The first case changes a single character and keeps the length, the second loses the last
  // character, and the third omits the field. All three get the same answer.
  it.each([
    ['a wrong credential', { userToken: CREDENTIAL.replace('Q', 'R') }],
    ['a shorter credential', { userToken: CREDENTIAL.slice(0, 59) }],
    ['no credential', {}],
  ])('refuses %s with 401 Unauthorized', async (_case, body) => {
    const res = await post('/authenticate/token', body);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthorized', code: 401 });
  });

  it('answers token.invalid once a token outlives its lifetime, Unauthorized for unknown ones', async () => {
    const token = await signIn();
    // One millisecond past the 60,000 ms lifetime.
    clock = new Date(START.getTime() + 60_001);
    const expired = await post('/user/mkauth', { cpf_cnpj: '27183645053' }, token);
    expect([expired.status, expired.json()]).toEqual([
      401,
      { message: 'token.invalid', code: 401 },
    ]);

    // An unknown or absent token gets a different message from an expired one, so a client can
    // tell when a refresh is worth trying.
    for (const other of ['not-a-token', undefined]) {
      const res = await post('/user/mkauth', { cpf_cnpj: '27183645053' }, other);
      expect([res.status, res.json()]).toEqual([401, { message: 'Unauthorized', code: 401 }]);
    }
  });

  it('expireAllTokens makes every issued token expired', async () => {
    const token = await signIn();
    emulator.expireAllTokens();
    const res = await call(emulator.url, '/search/provider', { token });
    expect(res.json()).toEqual({ message: 'token.invalid', code: 401 });
  });

  it('refreshes a known token, even an expired one, into a JSON string and revokes the old one', async () => {
    const old = await signIn();
    emulator.expireAllTokens();
    // Expiry does not stop a refresh: the token was expired just above and is still exchanged.
    const res = await post('/token/refresh', { token: old }, old);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The body is a bare JSON string, quotes included, not an object with a `token` field as at
    // sign-in.
    const renewed = res.json();
    expect(typeof renewed).toBe('string');

    expect(
      (await call(emulator.url, '/search/provider', { token: renewed as string })).status,
    ).toBe(200);
    // The old token is now unknown rather than expired, hence "Unauthorized" and not
    // "token.invalid". A second refresh with it is denied too, so each token can be exchanged
    // once.
    const revoked = await call(emulator.url, '/search/provider', { token: old });
    expect(revoked.json()).toEqual({ message: 'Unauthorized', code: 401 });
    const again = await post('/token/refresh', { token: old });
    expect(again.json()).toEqual({ message: 'refresh.denied', code: 401 });
  });

  // Covers a token of the wrong type, an unknown one and a missing one. None may answer
  // "token.invalid", which is kept for expired tokens.
  it.each([[{ token: {} }], [{ token: 'unknown' }], [{}]])(
    'refuses to refresh %j without an expired-token message',
    async (body) => {
      const res = await post('/token/refresh', body);
      expect([res.status, res.json()]).toEqual([401, { message: 'refresh.denied', code: 401 }]);
    },
  );

  it('logs the token id, never the token', async () => {
    const token = await signIn();
    // Removes the sign-in from the log, so the exact comparison below sees a single entry.
    emulator.clearRequests();
    await call(emulator.url, '/search/provider', { token });
    expect(emulator.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/search/provider',
        status: 200,
        bearer: true,
      }),
    ]);
    expect(emulator.requests[0]?.tokenId).toEqual(expect.any(Number));
    // Searches the whole serialized log, so the token would be found in whatever field it turned
    // up.
    expect(JSON.stringify(emulator.requests)).not.toContain(token);
  });
});

describe('fault injection', () => {
  it('answers an injected status with a JSON or a plain-text body, N times, then normally', async () => {
    const token = await signIn();
    // Faults on one path queue up: this one answers twice, then the 502 below once, since `times`
    // defaults to one, and the fourth call gets the real answer.
    emulator.faults.inject('/titles/mkauth', {
      times: 2,
      status: 500,
      body: { message: 'mkauth.down', code: 'E42' },
    });
    emulator.faults.inject('/titles/mkauth', { status: 502, body: 'Bad Gateway' });
    const body = { uuid: '301c766e-a1f3-4f8c-b9cd-ca2f4b778690' };

    const answers = [];
    // The calls must run one after another; in parallel, the order in which they use up the faults
    // would not be fixed.
    for (let i = 0; i < 4; i++) answers.push(await post('/titles/mkauth', body, token));
    expect(answers.map((a) => [a.status, a.text])).toEqual([
      [500, '{"message":"mkauth.down","code":"E42"}'],
      [500, '{"message":"mkauth.down","code":"E42"}'],
      [502, 'Bad Gateway'],
      [200, '[]'],
    ]);
    expect(answers[2]?.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('delays an answer and then answers normally', async () => {
    // The fault names the bare path and still applies to the request below, which has a query
    // string.
    emulator.faults.inject('/ip-echo', { delayMs: 150 });
    const started = Date.now();
    const res = await call(emulator.url, '/ip-echo?format=json');
    // Allows 10 ms less than the injected 150 ms, because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toEqual({ ip: '127.0.0.1' });
  });

  it('drops the connection without an answer', async () => {
    emulator.faults.inject('/search/provider', { drop: true });
    // No token is sent, yet the call fails without a 401, so the fault acts before the token is
    // checked.
    await expect(call(emulator.url, '/search/provider')).rejects.toThrow();
    // Status 0 in the log stands for a request that got no answer.
    expect(emulator.requests.at(-1)).toMatchObject({ path: '/search/provider', status: 0 });
  });

  it('can be driven over the control route from loopback', async () => {
    const control = (path: string, body: unknown) => call(emulator.url, path, { body });
    expect((await control('/__control/faults', { path: '/ip-echo', status: 503 })).status).toBe(
      200,
    );
    expect((await call(emulator.url, '/ip-echo')).status).toBe(503);
    // A fault that would apply zero times is refused instead of being stored.
    expect((await control('/__control/faults', { path: '/ip-echo', times: 0 })).status).toBe(400);

    const token = await signIn();
    // Has the same effect on issued tokens as calling `expireAllTokens` directly.
    await control('/__control/expire-tokens', {});
    expect((await call(emulator.url, '/search/provider', { token })).json()).toMatchObject({
      message: 'token.invalid',
    });
  });

  // Covers the 127.x.x.x range, IPv6 loopback and IPv4 addresses mapped into IPv6. "1127.0.0.1"
  // catches a match that is not tied to the start of the text, and an undefined address counts as
  // not loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.10', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('wire answers', () => {
  it('answers CORS preflights for the web build but not for the control route', async () => {
    const preflight = await call(emulator.url, '/user/mkauth', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type',
    });
    // Without the allow-origin header a browser will not let a page of another origin make the
    // call.
    const control = await call(emulator.url, '/__control/reset', { method: 'OPTIONS' });
    expect(control.status).toBe(403);
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The masked and the bare CPF must find the same three contracts. An unknown document is a 200
  // with an empty list, not a 404.
  it.each([
    ['a masked CPF', '384.927.165-09', 3],
    ['a bare CPF', '38492716509', 3],
    ['a masked CNPJ', '41.726.358/0001-83', 1],
    ['a CPF of one suspended contract', '529.318.746-55', 1],
    ['an unknown document', '00000000000', 0],
  ])('lists the contracts of %s', async (_case, cpf_cnpj, count) => {
    const res = await post('/user/mkauth', { cpf_cnpj }, await signIn());
    expect(res.status).toBe(200);
    expect(res.json()).toHaveLength(count);
  });

  it("serves the slip's bank logo from its own address, which the slip names", async () => {
    const token = await signIn();
    const slip = await post(
      '/htmlticket/mkauth',
      { title: '40113', login: 'marina.duarte' },
      token,
    );
    const { html } = slip.json() as { html: string };
    const logo = /<img class="logo" src="([^"]+)"/.exec(html)?.[1];
    expect(logo).toBe(`${emulator.url}/htmlticket/banco.svg`);

    // Fetched without a token, because a browser sends no Authorization header for an image tag.
    const picture = await call(emulator.url, '/htmlticket/banco.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text).toMatch(/^<svg /);
  });

  it('names the slip pictures by a well-formed Host only', async () => {
    const token = await signIn();
    // The Host header contains quotes and markup. The slip must fall back to the emulator's own
    // address instead of copying it into the HTML.
    const slip = await call(emulator.url, '/htmlticket/mkauth', {
      body: { title: '40113', login: 'marina.duarte' },
      token,
      headers: { Host: 'evil.example/"><script>' },
    });
    expect((slip.json() as { html: string }).html).toContain(
      `src="${emulator.url}/htmlticket/banco.svg"`,
    );
  });

  it('answers 404 for unknown ids and 400 for malformed bodies', async () => {
    const token = await signIn();
    expect((await post('/title/mkauth', { title: '999999' }, token)).json()).toEqual({
      message: 'title.notFound',
      code: 404,
    });
    // Cut-off JSON cannot be parsed, while the array in the last check parses but is not an
    // object; both answer 400.
    const bad = await call(emulator.url, '/title/mkauth', { rawBody: '{"title":', token });
    expect([bad.status, bad.json()]).toEqual([400, { message: 'body.invalid', code: 400 }]);
    expect((await post('/title/mkauth', ['40101'], token)).status).toBe(400);
  });

  it('sends a month of usage above 32 bits as a number, and an empty month as an empty list', async () => {
    const token = await signIn();
    const march = await post(
      '/extractuse/mkauth',
      { login: 'marina.duarte', year: '2026', month: '3' },
      token,
    );
    const usage = march.json() as {
      total: number;
      list: { acctstarttime: string; acctoutputoctets: string }[];
    };
    // Beyond 2 ** 32 the total no longer fits an unsigned 32-bit integer, but it is still exact as
    // a JavaScript number.
    expect(usage.total).toBeGreaterThan(2 ** 32);
    // Checks the raw text: the digits stand unquoted, directly before the closing brace.
    expect(march.text).toContain(`"total":${usage.total}}`);
    // The current month stops at today.
    expect(usage.list.at(-1)?.acctstarttime).toMatch(/^2026-03-19 \d\d:\d\d:\d\d$/);
    expect(usage.list.some((d) => Number(d.acctoutputoctets) > 2 ** 32)).toBe(true);

    const empty = await post(
      '/extractuse/mkauth',
      { login: 'joao.almeida', year: '2026', month: '2' },
      token,
    );
    expect(empty.json()).toEqual({ list: [], total: 0 });
    // The month must come without a leading zero: "3" is accepted above, "03" is refused.
    const leadingZero = await post(
      '/extractuse/mkauth',
      { login: 'joao.almeida', year: '2026', month: '03' },
      token,
    );
    expect(leadingZero.status).toBe(400);
  });
});

describe('promise of payment fixtures', () => {
  // Cuts any time of day off first. Date-only texts parse as UTC midnight, so the difference is a
  // whole number of days: 2026-03-09 gives 10.
  const days = (from: string) =>
    Math.round((Date.parse(TODAY) - Date.parse(from.slice(0, 10))) / 86_400_000);

  // login, bloqueado, overdue invoices (days late), days since the last promise, days granted
  it.each([
    ['R1 not suspended', '27183645053', 'joao.almeida', 'nao', [], 300, 0],
    ['R2 two overdue', '61520473826', 'rafael.teixeira', 'sim', [40, 10], 120, 0],
    ['R3 31 days late', '90341827622', 'beatriz.carvalho', 'sim', [31], 150, 0],
    ['R4 promise 30 days ago', '45726091361', 'thiago.rocha', 'sim', [12], 30, 0],
    ['G1 grant', '38492716509', 'marina.loja', 'sim', [30], 31, 3],
    ['G2 refusal', '41726358000183', 'padaria.flordovale', 'sim', [5], 200, 0],
  ])('%s', async (_case, document, login, bloqueado, late, sincePromise, granted) => {
    // The rows sit on both sides of the limits: one invoice 31 days late gets nothing while 30
    // days late is granted, and a promise 30 days ago refuses while 31 days ago allows. G2 is
    // inside both limits and still expects 0.
    const token = await signIn();
    const contracts = (await post('/user/mkauth', { cpf_cnpj: document }, token)).json() as {
      login: string;
      uuid_cliente: string;
      bloqueado: string;
      rem_obs: string;
    }[];
    // A document can have several contracts, so the row's login picks the right one.
    const contract = contracts.find((c) => c.login === login);
    expect(contract).toMatchObject({ bloqueado });
    // Narrows the type for the lines below; a missing contract has already failed the expectation
    // above.
    if (!contract) return;
    expect(days(contract.rem_obs)).toBe(sincePromise);

    const uuid = contract.uuid_cliente;
    const overdue = (await post('/titlesexpired/mkauth', { uuid }, token)).json() as {
      datavenc: string;
    }[];
    // The order matters too: the earliest due date comes first, so R2 reads 40 and then 10.
    expect(overdue.map((i) => days(i.datavenc))).toEqual(late);

    // Asked last, because a grant unblocks the contract and redates its promise, which would upset
    // the checks above.
    const verdict = (await post('/observation/mkauth', { uuid, login }, token)).json();
    expect(verdict).toMatchObject({ dias: granted, liberado_dias: granted });
  });

  it('a granted promise unblocks the contract until the emulator is reset', async () => {
    const token = await signIn();
    const body = { uuid: '4823f9b3-4431-4b2e-9400-c87ad4db7fbd', login: 'marina.loja' };
    // Fetches the contract again on each call, so every check sees the emulator's current state.
    const loja = async () =>
      (
        (await post('/user/mkauth', { cpf_cnpj: '38492716509' }, token)).json() as {
          login: string;
          bloqueado: string;
          rem_obs: string;
        }[]
      ).find((c) => c.login === 'marina.loja');

    expect((await post('/observation/mkauth', body, token)).json()).toMatchObject({ dias: 3 });
    // The clock stands at 01:30 UTC, which is 22:30 of the previous day in São Paulo, three hours
    // behind.
    expect(await loja()).toMatchObject({ bloqueado: 'nao', rem_obs: `${TODAY} 22:30:00` });
    // The same request now gets 0 days: the first grant unblocked the contract and dated its
    // promise today.
    expect((await post('/observation/mkauth', body, token)).json()).toMatchObject({ dias: 0 });

    // The reset undoes the grant but keeps issued tokens valid, since the next call still uses the
    // old one.
    emulator.reset();
    expect(await loja()).toMatchObject({ bloqueado: 'sim' });
  });
});

describe('suspension fixtures', () => {
  it('holds a suspended contract whose only open invoice is not yet due', async () => {
    const token = await signIn();
    const [contract] = (await post('/user/mkauth', { cpf_cnpj: '52931874655' }, token)).json() as {
      uuid_cliente: string;
      bloqueado: string;
    }[];
    expect(contract).toMatchObject({ bloqueado: 'sim' });
    const uuid = contract?.uuid_cliente;
    const open = (await post('/titles/mkauth', { uuid }, token)).json() as { datavenc: string }[];
    // Comparing with `[true]` checks two things at once: there is exactly one open invoice, and it
    // falls due after today.
    expect(open.map((i) => i.datavenc > TODAY)).toEqual([true]);
    expect((await post('/titlesexpired/mkauth', { uuid }, token)).json()).toEqual([]);
  });
});
