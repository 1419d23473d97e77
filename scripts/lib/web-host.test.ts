import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startWebHost } from './web-host';
import type { WebHost } from './web-host';

const INDEX = `<!doctype html><title>app</title>${'<div></div>'.repeat(200)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

let parent: string;
let host: WebHost;

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

// Raw requests: the path goes out exactly as written, and the body as sent (gzip or not).
function get(
  path: string,
  {
    method = 'GET',
    gzip = false,
    on = host,
  }: { method?: string; gzip?: boolean; on?: WebHost } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: on.port,
        path,
        method,
        agent: false,
        headers: gzip ? { 'Accept-Encoding': 'gzip' } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'web-host-test-'));
  const root = join(parent, 'dist');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets', 'src'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-0a1b.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'src', 'logo.9f8e.png'), 'png');
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  symlinkSync(join(parent, 'secret.txt'), join(root, 'linked.txt'));
  host = await startWebHost({ root });
});

afterAll(async () => {
  await host.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('the web host', () => {
  it.each(['/', '/login', '/financial', '/paymentPix?codePix=abc', '/a/b/c'])(
    'answers the app route %s with index.html, revalidated on every load',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toBe(INDEX);
    },
  );

  it.each([
    ['/_expo/static/js/web/entry-0a1b.js', /javascript/, SCRIPT],
    ['/assets/src/logo.9f8e.png', /^image\/png/, 'png'],
  ])('serves the hashed file %s for a year', async (path, type, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.body).toBe(body);
  });

  it('sends text gzipped to a browser that accepts it', async () => {
    const answer = await get('/_expo/static/js/web/entry-0a1b.js', { gzip: true });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body).toBe(SCRIPT);
  });

  it.each(['/_expo/static/js/web/entry-gone.js', '/assets/src/missing.png'])(
    'answers a missing file %s with a 404 that no cache keeps, not with the page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.body).not.toContain('<title>app</title>');
    },
  );

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/linked.txt'])(
    'never serves a file outside the export: %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain('outside');
    },
  );

  it('refuses methods other than GET and HEAD', async () => {
    const answer = await get('/', { method: 'POST' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });
});

describe('the web host serving pages rendered per route', () => {
  const PAGES: Record<string, string> = {
    'index.html': '<title>home</title>',
    'login.html': '<title>sign-in</title>',
    '(auth)/financial.html': '<title>invoices</title>',
    '+not-found.html': '<title>not found</title>',
  };
  let pagesRoot: string;
  let pagesHost: WebHost;

  beforeAll(async () => {
    pagesRoot = mkdtempSync(join(tmpdir(), 'web-host-pages-'));
    mkdirSync(join(pagesRoot, '(auth)'));
    for (const [file, body] of Object.entries(PAGES)) writeFileSync(join(pagesRoot, file), body);
    pagesHost = await startWebHost({ root: pagesRoot });
  });

  afterAll(async () => {
    await pagesHost.close();
    rmSync(pagesRoot, { recursive: true, force: true });
  });

  it.each([
    ['/', 'home'],
    ['/login', 'sign-in'],
    ['/login?next=1', 'sign-in'],
    ['/(auth)/financial', 'invoices'],
  ])('answers %s with its own page', async (path, title) => {
    const answer = await get(path, { on: pagesHost });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body).toBe(`<title>${title}</title>`);
  });

  it.each(['/nao-existe', '/a/b/c'])(
    'answers %s, a route of no page, with the not-found page and a 404',
    async (path) => {
      const answer = await get(path, { on: pagesHost });
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toBe('<title>not found</title>');
    },
  );

  it('still answers a missing script with a plain 404', async () => {
    const answer = await get('/_expo/static/js/web/entry-gone.js', { on: pagesHost });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('<title>');
  });
});

describe('the web host with a content policy', () => {
  const POLICY = "default-src 'none'; script-src 'self'; frame-ancestors 'none'";
  let policyRoot: string;
  let policyHost: WebHost;

  beforeAll(async () => {
    policyRoot = mkdtempSync(join(tmpdir(), 'web-host-policy-'));
    writeFileSync(join(policyRoot, 'index.html'), INDEX);
    writeFileSync(join(policyRoot, '+not-found.html'), '<title>not found</title>');
    mkdirSync(join(policyRoot, '_expo'));
    writeFileSync(join(policyRoot, '_expo', 'entry.js'), SCRIPT);
    policyHost = await startWebHost({ root: policyRoot, contentPolicy: POLICY });
  });

  afterAll(async () => {
    await policyHost.close();
    rmSync(policyRoot, { recursive: true, force: true });
  });

  it.each([
    ['a page', '/', 200],
    ['the not-found page', '/nao-existe', 404],
    ['a file', '/_expo/entry.js', 200],
    ['a missing file', '/_expo/gone.js', 404],
  ])('sends the policy and forbids framing with %s', async (_case, path, status) => {
    const answer = await get(path, { on: policyHost });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toBe(POLICY);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends no policy of its own for a build that has none', async () => {
    const answer = await get('/');
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });
});

describe('the web host as the browser proxy of a stand-in backend', () => {
  const STAND_IN = 'http://127.10.10.10:8099';
  let backend: ReturnType<typeof createServer>;
  let other: ReturnType<typeof createServer>;
  let proxyHost: WebHost;
  const seen: { url?: string; host?: string; method?: string; body: string }[] = [];

  const listen = (server: ReturnType<typeof createServer>) =>
    new Promise<string>((resolve) =>
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${port}`);
      }),
    );

  beforeAll(async () => {
    backend = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        if (req.url === '/drop') {
          req.socket.destroy();
          return;
        }
        seen.push({ url: req.url, host: req.headers.host, method: req.method, body });
        res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      });
    });
    other = createServer((_req, res) => res.end('other host'));
    const to = await listen(backend);
    await listen(other);
    proxyHost = await startWebHost({ root: join(parent, 'dist'), backend: { from: STAND_IN, to } });
  });

  afterAll(async () => {
    await proxyHost.close();
    for (const server of [backend, other]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  beforeEach(() => {
    seen.length = 0;
  });

  /** A request as a browser sends it to its proxy: the whole address as the path. */
  const viaProxy = (address: string, { method = 'GET', body = '' } = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: proxyHost.port, path: address, method, agent: false },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
          );
        },
      );
      req.setHeader('Host', new URL(address).host);
      req.on('error', reject);
      req.end(body);
    });

  it("passes the stand-in's requests to the backend as they are, its Host header too", async () => {
    const answer = await viaProxy(`${STAND_IN}/user/mkauth?x=1`, { method: 'POST', body: '{}' });
    expect(answer).toMatchObject({ status: 201, body: '{"ok":true}' });
    expect(seen).toEqual([
      { url: '/user/mkauth?x=1', host: '127.10.10.10:8099', method: 'POST', body: '{}' },
    ]);
  });

  it('drops the browser connection when the backend drops its own', async () => {
    await expect(viaProxy(`${STAND_IN}/drop`)).rejects.toThrow();
  });

  it('serves its own pages and passes another host on', async () => {
    expect((await viaProxy(`${proxyHost.url}/`)).body).toBe(INDEX);
    const address = other.address() as AddressInfo;
    expect((await viaProxy(`http://127.0.0.1:${address.port}/`)).body).toBe('other host');
    expect(seen).toEqual([]);
  });
});
