// What a speed test is asked to do and what it answers.
import type { SpeedTestPhase } from './rules';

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
