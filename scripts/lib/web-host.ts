// Serves a web export as a production host would: serve-handler for the files, compression for
// gzip, each route's own page (login.html for /login), an address of no page answered with the
// export's not-found page (or, for a single-page export, with index.html), hashed assets cached
// for good and the HTML revalidated on every load.
import compression from 'compression';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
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

/** Starts the host; rejects with EADDRINUSE when the port is taken. */
export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const security = securityHeaders(options.contentPolicy);
  const config = hostConfig(options.root, security);
  const methods = hostMethods(security);
  const compress = compression() as unknown as Middleware;
  const host = options.host ?? '127.0.0.1';

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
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

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '::1' ? '[::1]' : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
