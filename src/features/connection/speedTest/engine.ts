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
  type TraceSample,
} from './rules';
import type {
  SpeedTestOptions,
  SpeedTestOutcome,
  SpeedTestProgress,
  SpeedTestTimings,
} from './timings';
import { SPEED_TEST_TIMINGS } from './timings';
import { Run } from './run';
import { uploadBody } from './uploadBody';

/**
 * performance.now never runs backwards, so a change of the device's clock cannot distort a
 * measurement.
 */
const now = () => performance.now();
/**
 * The timer is not cleared when a run stops early; its late resolve then has no effect on the race
 * already settled.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends pings one after another, since parallel ones would delay each other. With `pings` at 6 it
 * makes up to 7 requests and keeps 6 round trips. Undefined means the run was stopped or has
 * failed, and the caller reads the reason from `run.outcome`.
 */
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
    // Checked only between pings and once one has counted, so a slow server still gives a figure.
    // With a limit of 1500 ms and pings of 1000 ms, the second ends at 2000 ms, and the loop
    // leaves with one round trip.
    if (roundTrips.length > 0 && now() - started > timings.pingPhaseMs) break;
    const sent = now();
    const ping = run.track(exchange('GET', address(base, 'empty.php')));
    // Racing against the stop keeps a ping that gets no answer from holding up a cancel or the
    // time limit.
    const ended = await Promise.race([ping.done, run.stopped.then(() => undefined)]);
    if (ended === undefined || run.isStopped) return undefined;
    if (!ended.ok) {
      run.fail(ended.reason === 'status' ? 'status' : 'unreachable');
      return undefined;
    }
    if (i === 0) continue;
    // Timed to the arrival of the headers when that is known, so reading the body does not add to
    // the latency.
    roundTrips.push((ping.headersAt() ?? now()) - sent);
    report({
      phase: 'latency',
      progress: overallProgress('latency', roundTrips.length / timings.pings),
      figure: latencyMs(roundTrips),
    });
  }
  const latency = latencyMs(roundTrips);
  // Compared with undefined because a latency of 0 is a valid result.
  if (latency === undefined) {
    run.fail('noData');
    return undefined;
  }
  return { latencyMs: latency, jitterMs: jitterMs(roundTrips) };
}

/**
 * Measures for a fixed time, not a fixed size: `streams` loops send requests back to back while a
 * timer samples the total bytes. Undefined means the run was stopped.
 */
async function measureTransfer(
  run: Run,
  phase: 'download' | 'upload',
  streams: number,
  send: (onBytes: (loaded: number) => void) => Exchange,
  timings: SpeedTestTimings,
  report: (progress: SpeedTestProgress) => void,
): Promise<number | undefined> {
  const started = now();
  // Samples are running totals since the start of the phase, hence the zero point.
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
          // `loaded` is the request's total so far, so it replaces the old value instead of adding
          // to it.
          request.loaded = loaded;
        }),
      ).done;
      // Must come before the check of `ended.ok`: a request cut at the end of the phase would
      // otherwise count as a failure.
      if (isOver || run.isStopped) return;
      // No await separates this from the addition to `finished`, so `look` cannot run in between
      // and miss the bytes or count them twice.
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
  // One last sample takes in the bytes since the latest tick, and has to come before the open
  // requests are cut.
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
  // An already aborted signal does not fire its event again, so it is checked here, before there
  // is a timer or listener to clear.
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
    // Catches 0 as well as undefined: a transfer that moved nothing is a failure, not a speed.
    if (!downloadMbps) return { kind: 'failed', reason: 'noData' };

    // Built once and shared by every upload request.
    const body = uploadBody(timings.uploadBytes);
    report({ phase: 'upload', progress: overallProgress('upload', 0) });
    const uploadMbps = await measureTransfer(
      run,
      'upload',
      timings.uploadStreams,
      (onBytes) =>
        exchange('POST', address(base, 'empty.php'), {
          body,
          // Progress beyond the body's length is not counted, so one request adds at most
          // `body.length`.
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
    // Ends the run on the paths that return without stopping it, such as noData. The returned
    // value is settled before this block, so the stop cannot change it.
    run.stop({ kind: 'cancelled' });
  }
}
