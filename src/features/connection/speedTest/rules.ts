// The speed test's rules: throughput after the ramp-up, latency, jitter, the plan's speed and
// the share of it a test got.

/** One look at a transfer: the bytes moved by all its streams since the phase began. */
export type TraceSample = { ms: number; bytes: number };

/** Megabits per second of `bytes` moved in `ms`. */
function mbpsOf(bytes: number, ms: number): number {
  return (bytes * 8) / (ms * 1000);
}

/**
 * The throughput of a phase without its ramp-up: the bytes moved after the first look at or
 * after `rampUpMs`, over the time after it. Absent when no look lies after the ramp-up.
 */
export function throughputMbps(
  trace: readonly TraceSample[],
  rampUpMs: number,
): number | undefined {
  const start = trace.find((sample) => sample.ms >= rampUpMs);
  const end = trace[trace.length - 1];
  if (!start || !end || end.ms <= start.ms) return undefined;
  return mbpsOf(end.bytes - start.bytes, end.ms - start.ms);
}

/** The figure shown while a transfer runs: over the whole trace until the ramp-up has passed. */
export function liveThroughputMbps(
  trace: readonly TraceSample[],
  rampUpMs: number,
): number | undefined {
  const after = throughputMbps(trace, rampUpMs);
  if (after !== undefined) return after;
  const end = trace[trace.length - 1];
  return end && end.ms > 0 ? mbpsOf(end.bytes, end.ms) : undefined;
}

/** The median round trip; absent without pings. */
export function latencyMs(roundTrips: readonly number[]): number | undefined {
  if (roundTrips.length === 0) return undefined;
  const sorted = [...roundTrips].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** "Variação": the mean absolute difference of consecutive round trips; 0 with fewer than two. */
export function jitterMs(roundTrips: readonly number[]): number {
  if (roundTrips.length < 2) return 0;
  let sum = 0;
  for (let i = 1; i < roundTrips.length; i += 1) {
    sum += Math.abs((roundTrips[i] ?? 0) - (roundTrips[i - 1] ?? 0));
  }
  return sum / (roundTrips.length - 1);
}

export type PlanSpeed = {
  /** The contracted download speed in megabits per second. */
  mbps: number;
  /** "500 Mega", "1 Giga". */
  label: string;
};

// "500MB", "500MEGA", "500M": megabits; "1GB", "1GIGA", "1G": gigabits. A unit is the end of a
// word: "500MEGAS" or "10MBX" say nothing.
const PLAN_SPEED = /(?:^|[^0-9])([0-9]+)\s*(GIGA|GB|G|MEGA|MB|M)(?![A-Z])/i;

/** The speed a plan's name carries, or absent when it names none. */
export function planSpeed(plano: unknown): PlanSpeed | undefined {
  if (typeof plano !== 'string') return undefined;
  const match = PLAN_SPEED.exec(plano);
  if (!match) return undefined;
  const amount = Number(match[1]);
  if (!Number.isFinite(amount) || amount <= 0) return undefined;
  const isGiga = (match[2] ?? '').toUpperCase().startsWith('G');
  return {
    mbps: isGiga ? amount * 1000 : amount,
    label: `${amount} ${isGiga ? 'Giga' : 'Mega'}`,
  };
}

/** The whole percent of the plan's speed that the download got. */
export function planShare(downloadMbps: number, plan: PlanSpeed): number {
  return Math.round((downloadMbps / plan.mbps) * 100);
}

/** Anatel's floor for fixed broadband at any moment: 40 % of the contracted speed. */
const ANATEL_MOMENT_FLOOR = 0.4;

export function isBelowAnatelFloor(downloadMbps: number, plan: PlanSpeed): boolean {
  return downloadMbps < plan.mbps * ANATEL_MOMENT_FLOOR;
}

export type SpeedTestPhase = 'latency' | 'download' | 'upload';

// The share of the whole test each phase takes, by its usual length.
const PHASE_SPAN: Record<SpeedTestPhase, [number, number]> = {
  latency: [0, 0.1],
  download: [0.1, 0.55],
  upload: [0.55, 1],
};

/** The whole test's progress, 0 to 1, from a phase and how far along it is (0 to 1). */
export function overallProgress(phase: SpeedTestPhase, phaseFraction: number): number {
  const [from, to] = PHASE_SPAN[phase];
  const along = Math.min(1, Math.max(0, Number.isFinite(phaseFraction) ? phaseFraction : 0));
  return from + (to - from) * along;
}
