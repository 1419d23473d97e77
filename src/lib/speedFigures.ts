// A speed test's figures as the app keeps and shows them, shared by the speed-test screen and
// the support message.
import { readText } from './read';
import { dateAndTimeInSaoPaulo } from './today';

/** One finished test, as kept on the device. */
export type SpeedTestRecord = {
  /** When it ended, ms since the epoch. */
  at: number;
  downloadMbps: number;
  uploadMbps: number;
  latencyMs: number;
  jitterMs: number;
};

/** How many results are kept per contract. */
export const KEPT_SPEED_TESTS = 10;
/** How long a result counts as the line's current speed for the support message. */
export const RECENT_SPEED_TEST_MS = 60 * 60 * 1000;

/** "18,7 Mbps": one decimal, with a comma. */
export function mbpsText(mbps: number): string {
  return `${mbps.toFixed(1).replace('.', ',')} Mbps`;
}

/** "35 ms": whole milliseconds. */
export function msText(ms: number): string {
  return `${Math.round(ms)} ms`;
}

/** "03/01/2027 14:05", São Paulo's wall clock. */
export function speedTestMoment(at: number): string {
  const { date, time } = dateAndTimeInSaoPaulo(new Date(at));
  return `${date} ${time}`;
}

const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function recordOf(value: unknown): SpeedTestRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, downloadMbps, uploadMbps, latencyMs, jitterMs } = value as Record<string, unknown>;
  if (![at, downloadMbps, uploadMbps, latencyMs, jitterMs].every(isFigure)) return undefined;
  return { at, downloadMbps, uploadMbps, latencyMs, jitterMs } as SpeedTestRecord;
}

/** The kept results of a stored list, newest first; entries that are not results are left out. */
export function speedTestRecordsOf(value: unknown): SpeedTestRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(recordOf)
    .filter((record): record is SpeedTestRecord => record !== undefined)
    .sort((a, b) => b.at - a.at)
    .slice(0, KEPT_SPEED_TESTS);
}

/** The newest result when it ended within the last hour before `now`. */
export function recentSpeedTest(
  records: readonly SpeedTestRecord[],
  now: number,
): SpeedTestRecord | undefined {
  const newest = records[0];
  if (!newest) return undefined;
  const age = now - newest.at;
  return age >= 0 && age <= RECENT_SPEED_TEST_MS ? newest : undefined;
}

/**
 * "Velocidade medida: 18,7 Mbps de download, 4,9 Mbps de upload, latência 35 ms
 * (03/01/2027 14:05)."
 */
export function measuredSpeedSentence(record: SpeedTestRecord): string {
  return `Velocidade medida: ${mbpsText(record.downloadMbps)} de download, ${mbpsText(record.uploadMbps)} de upload, latência ${msText(record.latencyMs)} (${speedTestMoment(record.at)}).`;
}

/** Under which contract a result is kept: its `uuid_cliente`, else its number. */
export function speedTestContractKey(contract: { uuid_cliente?: unknown; id?: unknown }): string {
  return readText(contract.uuid_cliente) || readText(contract.id) || '';
}
