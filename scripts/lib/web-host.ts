// Serves a web export as a production host would: serve-handler for the files, compression for
// gzip, each route's own page (login.html for /login), an address of no page answered with the
// export's not-found page (or, for a single-page export, with index.html), hashed assets cached
// for good and the HTML revalidated on every load. Set up with a backend, it is also the
// browser's proxy for that backend's address: one build, made for a stand-in address, reaches
// each journey worker's own emulator, with nothing in the build rewritten.
import compression from 'compression';
import { readFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join } from 'node:path';
import handler from 'serve-handler';

export type WebHost = {
  /** http://127.0.0.1:<port>, without a trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
};

export type WebHostOptions = {
  /** The folder of the web export. */
  root: string;
  /** 0 (the default) lets the system pick a free port. */
  port?: number;
  /** Loopback only. */
  host?: '127.0.0.1' | '::1';
  /**
   * The Content-Security-Policy header of every answer, for a build whose pages carry their own
   * policy; the header adds what a meta tag cannot (frame-ancestors). None when absent.
   */
  contentPolicy?: string;
  /**
   * A backend the host stands in for as the browser's proxy: a request whose address has the
   * origin `from` (the build's backend address) goes to `to` (an emulator) unchanged, its Host
   * header too; one for any other host goes there.
   */
  backend?: { from: string; to: string };
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

type HostConfig = NonNullable<Parameters<typeof handler>[2]>;
type HostMethods = NonNullable<Parameters<typeof handler>[3]>;
type ErrorSpec = { statusCode: number; message: string };
// compression is connect middleware; it reads and patches only what node:http gives.
type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** Headers of every answer: no sniffing, and the build's policy with no framing when it has one. */
function securityHeaders(contentPolicy: string | undefined): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    ...(contentPolicy
      ? { 'Content-Security-Policy': contentPolicy, 'X-Frame-Options': 'DENY' }
      : {}),
  };
}

const headerList = (headers: Record<string, string>) =>
  Object.entries(headers).map(([key, value]) => ({ key, value }));

/** The host's rules, for serve-handler. */
function hostConfig(root: string, security: Record<string, string>): HostConfig {
  return {
    public: root,
    // /login is login.html: each page was rendered for its own route and hydrates only there.
    cleanUrls: true,
    directoryListing: false,
    headers: [
      {
        source: '**',
        headers: [{ key: 'Cache-Control', value: 'no-cache' }, ...headerList(security)],
      },
      // Their names carry a hash of their content.
      { source: '{_expo/static,assets}/**', headers: [{ key: 'Cache-Control', value: IMMUTABLE }] },
    ],
  };
}

/** An address of no page: the static export's not-found page, else a single page's index.html. */
const FALLBACK_PAGES = [
  { file: '+not-found.html', status: 404 },
  { file: 'index.html', status: 200 },
] as const;

async function fallbackPage(root: string): Promise<{ body: Buffer; status: number } | undefined> {
  for (const { file, status } of FALLBACK_PAGES) {
    const body = await readFile(join(root, file)).catch(() => undefined);
    if (body) return { body, status };
  }
  return undefined;
}

// serve-handler's own error page would take the headers of the path asked for: a missing
// hashed asset would be cached for a year.
const hostMethods = (security: Record<string, string>): HostMethods => ({
  sendError: async (path, response, _acceptsJSON, root, _handlers, _config, error) => {
    const spec = error as ErrorSpec;
    if (!response) return;
    // Any path without a file extension is a route of the app: the router reads it in the page.
    const isPage = spec.statusCode === 404 && path !== undefined && extname(path) === '';
    const page = isPage && root !== undefined && (await fallbackPage(root));
    if (page) {
      response.writeHead(page.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        ...security,
      });
      response.end(page.body);
      return;
    }
    response.writeHead(spec.statusCode, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...security,
    });
    response.end(`${spec.statusCode} ${spec.message}\n`);
  },
});

/** Passes a proxied request on to `to` and its answer back, as they are. */
function forward(request: IncomingMessage, response: ServerResponse, address: URL, to: URL): void {
  const outgoing = httpRequest(
    {
      host: to.hostname,
      port: to.port,
      method: request.method,
      path: address.pathname + address.search,
      headers: request.headers,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  // A backend that drops the connection drops the browser's too, as it would unproxied.
  outgoing.on('error', () => request.socket.destroy());
  response.on('close', () => outgoing.destroy());
  request.pipe(outgoing);
}

/** Starts the host; rejects with EADDRINUSE when the port is taken. */
export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const security = securityHeaders(options.contentPolicy);
  const config = hostConfig(options.root, security);
  const methods = hostMethods(security);
  const compress = compression() as unknown as Middleware;
  const host = options.host ?? '127.0.0.1';

  const backend = options.backend && {
    from: new URL(options.backend.from).origin,
    to: new URL(options.backend.to),
  };

  let ownOrigin = '';
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // As a proxy, every address comes whole: the backend's goes to the emulator, another
    // host's to that host, and the host's own is served here.
    if (backend && request.url?.startsWith('http://')) {
      const address = new URL(request.url);
      if (address.origin === backend.from) {
        forward(request, response, address, backend.to);
        return;
      }
      if (address.origin !== ownOrigin) {
        forward(request, response, address, address);
        return;
      }
      request.url = address.pathname + address.search;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    compress(request, response, () => {
      handler(request, response, config, methods).catch((error: unknown) => {
        console.error(`web host: ${error instanceof Error ? error.message : String(error)}`);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
  });

  // A tunnel (Playwright's own requests ask for one): to the emulator for the backend's
  // address, else to the host named.
  server.on('connect', (request: IncomingMessage, client: Socket, head: Buffer) => {
    if (!backend) {
      client.destroy();
      return;
    }
    const asked = new URL(`http://${request.url ?? ''}`);
    const target = asked.origin === backend.from ? backend.to : asked;
    const tunnel = connect(Number(target.port || 80), target.hostname, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      tunnel.write(head);
      tunnel.pipe(client);
      client.pipe(tunnel);
    });
    tunnel.on('error', () => client.destroy());
    client.on('error', () => tunnel.destroy());
  });

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${host === '::1' ? '[::1]' : host}:${port}`;
  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
