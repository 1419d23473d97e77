// A LibreSpeed-compatible speed-test backend: garbage.php sends random bytes, empty.php takes a
// body and throws it away (and answers pings). Like LibreSpeed's own, it sends CORS headers only
// when the request carries `cors`. A rate slows the server as a slow line would, shared by all
// its connections, and a failing server answers 500 to everything.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

export const SPEEDTEST_PATH = '/speedtest';

export type SpeedTestServerState = {
  /** Megabits per second from the server, all connections together; absent: as fast as it can. */
  downloadMbps?: number;
  /** Megabits per second taken in, all connections together; absent: as fast as it can. */
  uploadMbps?: number;
  /** Every request answers 500. */
  failing?: boolean;
};

export type SpeedTestServer = {
  /** Replaces the whole state: what is not given goes back to its default. */
  set(state: SpeedTestServerState): void;
  readonly state: SpeedTestServerState;
};

const MIB = 1024 * 1024;
/** garbage.php's largest ckSize, as LibreSpeed caps it. */
const MAX_CHUNKS = 1024;
const DEFAULT_CHUNKS = 4;
const PACED_PIECE = 16 * 1024;
const RANDOM = randomBytes(MIB);

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-Encoding, Content-Type',
};

const NO_CACHE = {
  'Cache-Control': 'no-store, no-cache, must-revalidate, max-age=0',
  Pragma: 'no-cache',
};

/** The problem with a state sent to the control route, or undefined when it is sound. */
export function speedTestStateProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'speedtest.body.invalid';
  }
  const { downloadMbps, uploadMbps, failing } = value as Record<string, unknown>;
  const isRate = (rate: unknown) =>
    rate === undefined || (typeof rate === 'number' && Number.isFinite(rate) && rate > 0);
  if (!isRate(downloadMbps) || !isRate(uploadMbps)) return 'speedtest.rate.invalid';
  if (failing !== undefined && typeof failing !== 'boolean') return 'speedtest.failing.invalid';
  return undefined;
}

/** Hands out send or receive slots at a fixed rate, one after another. */
class Pacer {
  private next = 0;
  constructor(private readonly bytesPerMs: number) {}

  /** How long to wait before moving `bytes`, so that all callers together keep the rate. */
  delayFor(bytes: number): number {
    const now = performance.now();
    const start = Math.max(now, this.next);
    this.next = start + bytes / this.bytesPerMs;
    return start - now;
  }
}

const pacerFor = (mbps: number | undefined) =>
  mbps === undefined ? undefined : new Pacer((mbps * 1e6) / 8 / 1000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSpeedTestServer(): SpeedTestServer & {
  /** Answers a request under SPEEDTEST_PATH; resolves with the status sent (0: cut off). */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number>;
} {
  let state: SpeedTestServerState = {};
  let download = pacerFor(undefined);
  let upload = pacerFor(undefined);

  async function sendGarbage(res: ServerResponse, chunks: number, pacer: Pacer | undefined) {
    let isClosed = false;
    res.once('close', () => {
      isClosed = true;
    });

    const total = chunks * MIB;
    let sent = 0;
    while (sent < total && !isClosed) {
      const size = Math.min(pacer ? PACED_PIECE : MIB, total - sent);
      const offset = sent % MIB;
      const piece = RANDOM.subarray(offset, Math.min(offset + size, MIB));
      const wait = pacer?.delayFor(piece.length) ?? 0;
      if (wait > 0) await sleep(wait);
      if (isClosed) break;
      if (!res.write(piece)) {
        await new Promise<void>((resolve) => {
          const done = () => {
            res.off('drain', done);
            res.off('close', done);
            resolve();
          };
          res.once('drain', done);
          res.once('close', done);
        });
      }
      sent += piece.length;
    }
    if (!isClosed) res.end();
    return !isClosed;
  }

  /** Reads and drops the body at the upload rate; resolves false when the caller went away. */
  function discardBody(req: IncomingMessage, pacer: Pacer | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      req.on('data', (piece: Buffer) => {
        const wait = pacer?.delayFor(piece.length) ?? 0;
        if (wait > 0) {
          req.pause();
          setTimeout(() => req.resume(), wait);
        }
      });
      req.once('end', () => resolve(true));
      req.once('aborted', () => resolve(false));
      req.once('error', () => resolve(false));
    });
  }

  return {
    get state() {
      return state;
    },
    set(next) {
      state = { ...next };
      download = pacerFor(next.downloadMbps);
      upload = pacerFor(next.uploadMbps);
    },
    async handle(req, res, url) {
      const method = req.method ?? 'GET';
      const file = url.pathname.slice(SPEEDTEST_PATH.length);
      const headers = {
        ...NO_CACHE,
        ...(url.searchParams.has('cors') ? CORS_HEADERS : {}),
      };
      const answer = (status: number) => {
        res.writeHead(status, headers).end();
        return status;
      };
      if (method === 'OPTIONS') return answer(200);
      if (file !== '/garbage.php' && file !== '/empty.php') {
        req.resume();
        return answer(404);
      }
      if (state.failing) {
        req.resume();
        return answer(500);
      }
      if (file === '/empty.php') {
        if (method !== 'GET' && method !== 'POST') {
          req.resume();
          return answer(405);
        }
        const isWhole = await discardBody(req, method === 'POST' ? upload : undefined);
        if (!isWhole) return 0;
        return answer(200);
      }
      if (method !== 'GET') {
        req.resume();
        return answer(405);
      }
      const asked = Number.parseInt(url.searchParams.get('ckSize') ?? '', 10);
      const chunks =
        Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_CHUNKS) : DEFAULT_CHUNKS;
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(chunks * MIB),
      });
      return (await sendGarbage(res, chunks, download)) ? 200 : 0;
    },
  };
}
