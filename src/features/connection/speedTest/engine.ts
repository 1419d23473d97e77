// The speed test against a LibreSpeed-compatible server: pings, then parallel downloads, then
// parallel uploads, over XMLHttpRequest, which the browser and React Native both offer with
// progress events for both directions.
import {
  speedTestAddress as address,
  speedTestExchange as exchange,
  type SpeedTestExchange as Exchange,
} from '../../../backend/speedTestServer';
import {
  jitterMs,
  latencyMs,
  liveThroughputMbps,
  overallProgress,
  throughputMbps,
  type SpeedTestPhase,
  type TraceSample,
} from './rules';

export type SpeedTestTimings = {
  /** Pings counted for latency and jitter (one more opens the connection first). */
  pings: number;
  /** The pings stop after this long, with those that came back. */
  pingPhaseMs: number;
  /** Each transfer phase lasts this long. */
  transferMs: number;
  /** The start of each transfer that is not counted: the connections' ramp-up. */
  rampUpMs: number;
  /** How often the transfers' bytes are looked at. */
  sampleMs: number;
  /** The whole test fails when it has not ended by then. */
  timeLimitMs: number;
  downloadStreams: number;
  uploadStreams: number;
  /** garbage.php's ckSize: MiB per download request, asked again while the phase lasts. */
  downloadMiB: number;
  /** The body of each upload request. */
  uploadBytes: number;
};

/** The product's test: about ten pings, ten seconds each way, over within 30 s on any line. */
export const SPEED_TEST_TIMINGS: SpeedTestTimings = {
  pings: 10,
  pingPhaseMs: 4000,
  transferMs: 10_000,
  rampUpMs: 1000,
  sampleMs: 200,
  timeLimitMs: 30_000,
  downloadStreams: 4,
  uploadStreams: 3,
  downloadMiB: 25,
  uploadBytes: 4 * 1024 * 1024,
};

export type SpeedTestFigures = {
  downloadMbps: number;
  uploadMbps: number;
  latencyMs: number;
  jitterMs: number;
};

export type SpeedTestFailure = 'unreachable' | 'status' | 'timeLimit' | 'noData';

export type SpeedTestOutcome =
  | { kind: 'done'; figures: SpeedTestFigures }
  | { kind: 'failed'; reason: SpeedTestFailure }
  | { kind: 'cancelled' };

export type SpeedTestProgress = {
  phase: SpeedTestPhase;
  /** The whole test, 0 to 1. */
  progress: number;
  /** The phase's figure so far: ms for latency, Mbps for the transfers. */
  figure?: number;
};

export type SpeedTestOptions = {
  /** Aborting it ends every request at once; the outcome is then `cancelled`. */
  signal?: AbortSignal;
  onProgress?: (progress: SpeedTestProgress) => void;
  timings?: SpeedTestTimings;
};

const now = () => performance.now();
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A body of `bytes` ASCII characters: one random kilobyte over and over (uploads go unsqueezed). */
function uploadBody(bytes: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let block = '';
  for (let i = 0; i < 1024; i += 1) {
    block += alphabet.charAt(Math.floor(Math.random() * alphabet.length));
  }
  return block.repeat(Math.ceil(bytes / block.length)).slice(0, bytes);
}

/** One test's state: its open requests, and how it ended once it has. */
class Run {
  outcome: SpeedTestOutcome | undefined;
  readonly stopped: Promise<void>;
  private readonly open = new Set<Exchange>();
  private markStopped: () => void = () => undefined;

  constructor() {
    this.stopped = new Promise((resolve) => {
      this.markStopped = resolve;
    });
  }

  get isStopped(): boolean {
    return this.outcome !== undefined;
  }

  track(request: Exchange): Exchange {
    this.open.add(request);
    void request.done.then(() => this.open.delete(request));
    return request;
  }

  /** Aborts every open request, as the end of a phase does. */
  cutOpen(): void {
    for (const request of [...this.open]) request.abort();
  }

  /** Ends the test with `outcome` and aborts every open request; later calls change nothing. */
  stop(outcome: SpeedTestOutcome): void {
    if (this.outcome) return;
    this.outcome = outcome;
    this.cutOpen();
    this.markStopped();
  }

  fail(reason: SpeedTestFailure): void {
    this.stop({ kind: 'failed', reason });
  }
}

async function measureLatency(
  run: Run,
  base: string,
  timings: SpeedTestTimings,
  report: (progress: SpeedTestProgress) => void,
): Promise<{ latencyMs: number; jitterMs: number } | undefined> {
  const started = now();
  const roundTrips: number[] = [];
  // The first ping opens the connection and is not counted.
  for (let i = 0; i <= timings.pings; i += 1) {
    if (roundTrips.length > 0 && now() - started > timings.pingPhaseMs) break;
    const sent = now();
    const ping = run.track(exchange('GET', address(base, 'empty.php')));
    const ended = await Promise.race([ping.done, run.stopped.then(() => undefined)]);
    if (ended === undefined || run.isStopped) return undefined;
    if (!ended.ok) {
      run.fail(ended.reason === 'status' ? 'status' : 'unreachable');
      return undefined;
    }
    if (i === 0) continue;
    roundTrips.push((ping.headersAt() ?? now()) - sent);
    report({
      phase: 'latency',
      progress: overallProgress('latency', roundTrips.length / timings.pings),
      figure: latencyMs(roundTrips),
    });
  }
  const latency = latencyMs(roundTrips);
  if (latency === undefined) {
    run.fail('noData');
    return undefined;
  }
  return { latencyMs: latency, jitterMs: jitterMs(roundTrips) };
}

async function measureTransfer(
  run: Run,
  phase: 'download' | 'upload',
  streams: number,
  send: (onBytes: (loaded: number) => void) => Exchange,
  timings: SpeedTestTimings,
  report: (progress: SpeedTestProgress) => void,
): Promise<number | undefined> {
  const started = now();
  const trace: TraceSample[] = [{ ms: 0, bytes: 0 }];
  const inFlight = new Set<{ loaded: number }>();
  let finished = 0;
  let isOver = false;

  const look = () => {
    let bytes = finished;
    for (const request of inFlight) bytes += request.loaded;
    const ms = now() - started;
    trace.push({ ms, bytes });
    report({
      phase,
      progress: overallProgress(phase, ms / timings.transferMs),
      figure: liveThroughputMbps(trace, timings.rampUpMs),
    });
  };

  const stream = async () => {
    while (!isOver && !run.isStopped) {
      const request = { loaded: 0 };
      inFlight.add(request);
      const ended = await run.track(
        send((loaded) => {
          request.loaded = loaded;
        }),
      ).done;
      if (isOver || run.isStopped) return;
      inFlight.delete(request);
      if (!ended.ok) {
        run.fail(ended.reason === 'status' ? 'status' : 'unreachable');
        return;
      }
      finished += request.loaded;
    }
  };

  const timer = setInterval(look, timings.sampleMs);
  for (let i = 0; i < streams; i += 1) void stream();
  await Promise.race([sleep(timings.transferMs), run.stopped]);
  clearInterval(timer);
  if (run.isStopped) return undefined;
  look();
  // The phase is over: the requests still open are cut, their bytes so far already counted.
  isOver = true;
  run.cutOpen();
  return throughputMbps(trace, timings.rampUpMs);
}

/** Runs the whole test against the server folder `base` (no trailing "/"). */
export async function runSpeedTest(
  base: string,
  { signal, onProgress, timings = SPEED_TEST_TIMINGS }: SpeedTestOptions = {},
): Promise<SpeedTestOutcome> {
  const run = new Run();
  const report = (progress: SpeedTestProgress) => {
    if (!run.isStopped) onProgress?.(progress);
  };
  const cancel = () => run.stop({ kind: 'cancelled' });
  if (signal?.aborted) return { kind: 'cancelled' };
  signal?.addEventListener('abort', cancel);
  const limit = setTimeout(() => run.fail('timeLimit'), timings.timeLimitMs);

  try {
    report({ phase: 'latency', progress: 0 });
    const latency = await measureLatency(run, base, timings, report);
    if (!latency) return run.outcome ?? { kind: 'failed', reason: 'noData' };

    report({ phase: 'download', progress: overallProgress('download', 0) });
    const downloadMbps = await measureTransfer(
      run,
      'download',
      timings.downloadStreams,
      (onBytes) =>
        exchange('GET', address(base, 'garbage.php', { ckSize: timings.downloadMiB }), {
          onBytes,
        }),
      timings,
      report,
    );
    if (run.isStopped) return run.outcome ?? { kind: 'cancelled' };
    if (!downloadMbps) return { kind: 'failed', reason: 'noData' };

    const body = uploadBody(timings.uploadBytes);
    report({ phase: 'upload', progress: overallProgress('upload', 0) });
    const uploadMbps = await measureTransfer(
      run,
      'upload',
      timings.uploadStreams,
      (onBytes) =>
        exchange('POST', address(base, 'empty.php'), {
          body,
          onBytes: (loaded) => onBytes(Math.min(loaded, body.length)),
        }),
      timings,
      report,
    );
    if (run.isStopped) return run.outcome ?? { kind: 'cancelled' };
    if (!uploadMbps) return { kind: 'failed', reason: 'noData' };

    const figures = { downloadMbps, uploadMbps, ...latency };
    run.stop({ kind: 'done', figures });
    return { kind: 'done', figures };
  } finally {
    clearTimeout(limit);
    signal?.removeEventListener('abort', cancel);
    run.stop({ kind: 'cancelled' });
  }
}
