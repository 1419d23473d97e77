// Stand-in for the app's backend: every endpoint the app calls, fixture data, access tokens,
// fault injection and an IP echo, on node:http alone.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { MkauthData } from './data';
import type { FaultSpec, Faults } from './faults';
import { FaultQueue, faultProblem } from './faults';
import type { Answer, Body } from './mkauth';
import { errorAnswer, mkauthHandlers, providerAnswer, runHandler } from './mkauth';
import { SPEEDTEST_PATH, createSpeedTestServer, speedTestStateProblem } from './speedTest';
import type { SpeedTestServer, SpeedTestServerState } from './speedTest';
import { BANK_LOGO_PATH, BANK_LOGO_SVG } from './ticketHtml';
import { BCRYPT_FORM, TokenStore, credentialMatches } from './tokens';

export type { FaultSpec, Faults } from './faults';
export type { SpeedTestServer, SpeedTestServerState } from './speedTest';
export { SPEEDTEST_PATH } from './speedTest';

export type EmulatorOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  clientCredential: string;
  /** Default one hour. */
  tokenLifetimeMs?: number;
  now?: () => Date;
  /** One line per request (method, path, status, ms); omitted or false: silent. */
  log?: ((line: string) => void) | false;
};

export type RequestLogEntry = {
  method: string;
  path: string;
  /** 0 when the socket was dropped without an answer. */
  status: number;
  ms: number;
  /** Whether an `Authorization: Bearer …` header came with the request. */
  bearer: boolean;
  /** Emulator id of the bearer token when it is one the emulator issued. */
  tokenId?: number;
  /** Parsed JSON body; in memory only, for tests. */
  body?: unknown;
};

export type Emulator = {
  /** e.g. http://127.0.0.1:40123, no trailing slash. */
  url: string;
  /** Full URL of the IP-echo path, no query. */
  ipEchoUrl: string;
  /** The speed-test server's folder (garbage.php, empty.php), no trailing slash. */
  speedTestUrl: string;
  /** Its rate and failure switch; `reset` puts it back to fast and working. */
  speedTest: SpeedTestServer;
  close(): Promise<void>;
  faults: Faults;
  expireAllTokens(): void;
  requests: RequestLogEntry[];
  clearRequests(): void;
  /** Fixture data back to its start (undoes granted promises), faults cleared, log emptied. */
  reset(): void;
};

export const IP_ECHO_PATH = '/ip-echo';
export const PRIVACY_PATH = '/privacidade';
export const PRIVACY_PAGE_TITLE = 'Política de privacidade da Orvalia (demonstração)';
// The demo's stand-in for the provider's own policy page.
const PRIVACY_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PRIVACY_PAGE_TITLE}</title></head>
<body>
<h1>${PRIVACY_PAGE_TITLE}</h1>
<p>Esta página é servida pelo emulador. O provedor publica a sua política de privacidade no
endereço configurado em EXPO_PUBLIC_PRIVACY_URL.</p>
</body>
</html>
`;
const CONTROL_PREFIX = '/__control/';
const MAX_BODY_BYTES = 64 * 1024;
const UNAUTHORIZED = 'Unauthorized';
const TOKEN_INVALID = 'token.invalid';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Loopback peers only: 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

type Route = { method: 'GET' | 'POST'; auth: boolean };

const ROUTES: Record<string, Route> = {
  '/authenticate/token': { method: 'POST', auth: false },
  '/token/refresh': { method: 'POST', auth: false },
  '/search/provider': { method: 'GET', auth: true },
  [IP_ECHO_PATH]: { method: 'GET', auth: false },
  [BANK_LOGO_PATH]: { method: 'GET', auth: false },
  [PRIVACY_PATH]: { method: 'GET', auth: false },
  ...Object.fromEntries(
    Object.keys(mkauthHandlers).map((path) => [path, { method: 'POST', auth: true } as Route]),
  ),
};

type ReadBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'bad' | 'tooLarge' };

function readBody(req: IncomingMessage): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve({ kind: 'tooLarge' });
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({ kind: 'empty' });
      try {
        resolve({ kind: 'json', value: JSON.parse(text) });
      } catch {
        resolve({ kind: 'bad' });
      }
    });
  });
}

function bearerOf(req: IncomingMessage): string | undefined {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A host name or address with its port, as a browser sends it.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]):[0-9]{1,5}$/;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startEmulator(options: EmulatorOptions): Promise<Emulator> {
  if (typeof options.clientCredential !== 'string' || !BCRYPT_FORM.test(options.clientCredential)) {
    throw new Error('clientCredential must be a 60-character bcrypt-form text.');
  }
  const now = options.now ?? (() => new Date());
  const log = options.log || undefined;
  const tokens = new TokenStore(options.tokenLifetimeMs ?? 3_600_000, () => now().getTime());
  const data = new MkauthData(now);
  const faults = new FaultQueue();
  const requests: RequestLogEntry[] = [];
  const speedTest = createSpeedTestServer();
  // Known once the server listens, before any request is handled.
  let ownUrl = '';

  /** `body` undefined: no body; text: sent as-is as text/plain; otherwise JSON (a string too). */
  function send(
    res: ServerResponse,
    status: number,
    body: unknown,
    { cors = true, text = false } = {},
  ): void {
    const headers: Record<string, string> = {
      'Cache-Control': 'no-store',
      ...(cors ? CORS_HEADERS : {}),
    };
    if (body === undefined) {
      res.writeHead(status, headers).end();
      return;
    }
    headers['Content-Type'] = text
      ? 'text/plain; charset=utf-8'
      : 'application/json; charset=utf-8';
    res.writeHead(status, headers).end(text ? String(body) : JSON.stringify(body));
  }

  const sendAnswer = (res: ServerResponse, answer: Answer) =>
    send(res, answer.status, answer.body, { text: answer.text });

  function authAnswer(path: string, body: ReadBody): Answer {
    const value = body.kind === 'json' ? body.value : undefined;
    const fields = isObject(value) ? value : {};
    if (path === '/authenticate/token') {
      if (!credentialMatches(fields.userToken, options.clientCredential)) {
        return errorAnswer(401, UNAUTHORIZED);
      }
      return { status: 200, body: { token: tokens.issue() } };
    }
    const renewed = tokens.refresh(fields.token);
    return renewed ? { status: 200, body: renewed } : errorAnswer(401, 'refresh.denied');
  }

  function control(path: string, body: ReadBody): Answer {
    const value = body.kind === 'json' ? body.value : {};
    switch (path) {
      case '/__control/faults': {
        if (!isObject(value)) return errorAnswer(400, 'control.body.invalid');
        const { path: target, ...fault } = value as FaultSpec & { path?: unknown };
        const problem = faultProblem(target, fault);
        if (problem) return errorAnswer(400, problem);
        faults.inject(target as string, fault);
        return { status: 200, body: { ok: true } };
      }
      case '/__control/faults/clear':
        faults.clear();
        return { status: 200, body: { ok: true } };
      case '/__control/expire-tokens':
        tokens.expireAll();
        return { status: 200, body: { ok: true } };
      case '/__control/speedtest': {
        const problem = speedTestStateProblem(value);
        if (problem) return errorAnswer(400, problem);
        speedTest.set(value as SpeedTestServerState);
        return { status: 200, body: { ok: true } };
      }
      case '/__control/reset':
        reset();
        return { status: 200, body: { ok: true } };
      default:
        return errorAnswer(404, 'control.notFound');
    }
  }

  function reset(): void {
    data.reset();
    faults.clear();
    speedTest.set({});
    requests.length = 0;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://emulator.invalid');
    const path = url.pathname;
    if (path.startsWith(`${SPEEDTEST_PATH}/`)) {
      // Before the body is read: uploads are large and read at the server's rate.
      const fault = faults.take(path, undefined);
      if (fault?.delayMs) await delay(fault.delayMs);
      let status: number;
      if (fault?.drop) {
        req.socket.destroy();
        status = 0;
      } else if (fault?.status !== undefined) {
        req.resume();
        send(res, fault.status, fault.body, { text: typeof fault.body === 'string' });
        status = fault.status;
      } else {
        status = await speedTest.handle(req, res, url);
      }
      const ms = Math.round(performance.now() - started);
      requests.push({ method, path, status, ms, bearer: false });
      log?.(`${method} ${path} ${status === 0 ? 'dropped' : status} ${ms}ms`);
      return;
    }
    const bearer = bearerOf(req);
    const body = await readBody(req);
    const entry: RequestLogEntry = { method, path, status: 0, ms: 0, bearer: bearer !== undefined };
    const tokenId = tokens.idOf(bearer);
    if (tokenId !== undefined) entry.tokenId = tokenId;
    if (body.kind === 'json') entry.body = body.value;

    const record = (status: number) => {
      entry.status = status;
      entry.ms = Math.round(performance.now() - started);
      requests.push(entry);
      log?.(`${method} ${path} ${status === 0 ? 'dropped' : status} ${entry.ms}ms`);
    };
    const answer = (a: Answer) => {
      sendAnswer(res, a);
      record(a.status);
    };

    const isControl = path.startsWith(CONTROL_PREFIX);
    if (method === 'OPTIONS') {
      // No CORS for the control route: a web page may not drive it from the browser.
      if (isControl) send(res, 403, undefined, { cors: false });
      else send(res, 204, undefined);
      return record(isControl ? 403 : 204);
    }
    if (isControl) {
      let a: Answer;
      if (!isLoopbackAddress(req.socket.remoteAddress)) a = errorAnswer(403, 'control.forbidden');
      else if (method !== 'POST') a = errorAnswer(405, 'method.notAllowed');
      else if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
        a = errorAnswer(415, 'control.json.required');
      } else if (body.kind === 'bad' || body.kind === 'tooLarge') {
        a = errorAnswer(400, 'body.invalid');
      } else a = control(path, body);
      send(res, a.status, a.body, { cors: false });
      return record(a.status);
    }

    const fault = faults.take(path, body.kind === 'json' ? body.value : undefined);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return record(0);
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        send(res, fault.status ?? 200, fault.body, { text: typeof fault.body === 'string' });
        return record(fault.status ?? 200);
      }
    }

    const route = ROUTES[path];
    if (!route) return answer(errorAnswer(404, 'route.notFound'));
    if (method !== route.method) return answer(errorAnswer(405, 'method.notAllowed'));

    if (route.auth) {
      const check = tokens.check(bearer);
      if (check !== 'valid') {
        return answer(errorAnswer(401, check === 'expired' ? TOKEN_INVALID : UNAUTHORIZED));
      }
    }

    if (path === IP_ECHO_PATH) {
      const address = req.socket.remoteAddress ?? '';
      const ip = address.startsWith('::ffff:') ? address.slice(7) : address;
      const json = url.searchParams.get('format') === 'json';
      return answer({ status: 200, body: json ? { ip } : ip, text: !json });
    }
    if (path === BANK_LOGO_PATH) {
      res
        .writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=3600',
        })
        .end(BANK_LOGO_SVG);
      return record(200);
    }
    if (path === PRIVACY_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(PRIVACY_PAGE);
      return record(200);
    }
    if (path === '/search/provider') return answer({ status: 200, body: providerAnswer() });

    if (body.kind === 'tooLarge') return answer(errorAnswer(413, 'body.tooLarge'));
    if (body.kind === 'bad') return answer(errorAnswer(400, 'body.invalid'));
    if (path === '/authenticate/token' || path === '/token/refresh') {
      return answer(authAnswer(path, body));
    }

    const handler = mkauthHandlers[path];
    if (!handler) return answer(errorAnswer(404, 'route.notFound'));
    if (body.kind !== 'json' || !isObject(body.value)) {
      return answer(errorAnswer(400, 'body.object.required'));
    }
    // The slip names the emulator's pictures by the address its caller used.
    const host = req.headers.host ?? '';
    const baseUrl = HOST_HEADER.test(host) ? `http://${host}` : ownUrl;
    return answer(runHandler(handler, data, body.value, { baseUrl }));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      log?.(`${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} 500 internal error`);
      if (!res.headersSent) send(res, 500, { message: 'internal.error', code: 500 });
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const urlHost = reachable.includes(':') ? `[${reachable}]` : reachable;
  const url = `http://${urlHost}:${port}`;
  ownUrl = url;

  return {
    url,
    ipEchoUrl: url + IP_ECHO_PATH,
    speedTestUrl: url + SPEEDTEST_PATH,
    speedTest,
    faults,
    requests,
    expireAllTokens: () => tokens.expireAll(),
    clearRequests: () => {
      requests.length = 0;
    },
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
