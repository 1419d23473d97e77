import { isRecord } from '../../../lib/records';
import { bytesToGB, dayNumber, wholeBytes } from './usage';

/** One day entry in whole bytes: what came down, what went up, and the two together. */
export type DayUsage = {
  /** The day number as the day card shows it ("05"), "--" without a start time. */
  day: string;
  download: bigint;
  upload: bigint;
  total: bigint;
};

/** The figures of each entry of a usage answer's `list`, in its order; an unreadable count is 0. */
export function dailyTotals(list: unknown): DayUsage[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    const fields = isRecord(entry) ? entry : {};
    const download = wholeBytes(fields.acctoutputoctets);
    const upload = wholeBytes(fields.acctinputoctets);
    return { day: dayNumber(fields.acctstarttime), download, upload, total: download + upload };
  });
}

/** The day with the largest total, the first of equal ones; absent for no days. */
export function peakDay(days: readonly DayUsage[]): DayUsage | undefined {
  let peak: DayUsage | undefined;
  for (const day of days) {
    if (peak === undefined || day.total > peak.total) peak = day;
  }
  return peak;
}

/** The mean day total, the fraction of a byte dropped; absent for no days. */
export function meanDayTotal(days: readonly DayUsage[]): bigint | undefined {
  if (days.length === 0) return undefined;
  const sum = days.reduce((total, day) => total + day.total, 0n);
  return sum / BigInt(days.length);
}

const BYTES_PER_GB = 1n << 30n;

/** A grid line of the chart: its value in hundredths of a GB and its label ("2.5 GB"). */
export type GridLine = { hundredths: bigint; label: string };

/** The chart's value axis: two or three grid lines at round values, the top one the chart's top. */
export type ChartScale = { lines: GridLine[]; topHundredths: bigint };

/** Round steps in hundredths of a GB, ascending: 1, 2 and 5, then 1, 2, 2.5 and 5 times 10^n. */
function* roundSteps(): Generator<bigint> {
  yield 1n;
  yield 2n;
  yield 5n;
  for (let power = 10n; ; power *= 10n) {
    yield power;
    yield 2n * power;
    yield (5n * power) / 2n;
    yield 5n * power;
  }
}

function gbLabel(hundredths: bigint): string {
  const whole = hundredths / 100n;
  const fraction = hundredths % 100n;
  if (fraction === 0n) return `${whole} GB`;
  const digits = String(fraction).padStart(2, '0').replace(/0$/, '');
  return `${whole}.${digits} GB`;
}

/**
 * The grid for a chart whose highest bar is `peak` bytes: the smallest round step of which three
 * reach the peak, and as many lines of it (two at least) as the peak needs.
 */
export function chartScale(peak: bigint): ChartScale {
  const peakHundredths = peak <= 0n ? 0n : (peak * 100n + BYTES_PER_GB - 1n) / BYTES_PER_GB;
  let step = 1n;
  for (const candidate of roundSteps()) {
    step = candidate;
    if (3n * candidate >= peakHundredths) break;
  }
  const needed = (peakHundredths + step - 1n) / step;
  const count = needed < 2n ? 2n : needed;
  const lines: GridLine[] = [];
  for (let line = 1n; line <= count; line += 1n) {
    lines.push({ hundredths: line * step, label: gbLabel(line * step) });
  }
  return { lines, topHundredths: count * step };
}

const SHARE_PRECISION = 10_000n;

/** How far up the chart `bytes` reach, from 0 to 1, to a ten-thousandth. */
export function chartShare(bytes: bigint, topHundredths: bigint): number {
  if (bytes <= 0n || topHundredths <= 0n) return 0;
  const share = (bytes * 100n * SHARE_PRECISION) / (topHundredths * BYTES_PER_GB);
  return share >= SHARE_PRECISION ? 1 : Number(share) / Number(SHARE_PRECISION);
}

/** The day numbers written under the bars. */
const TICK_DAYS = [1, 5, 10, 15, 20, 25, 30];

/**
 * The label under each bar: the day number without its leading zero for the first bar of days
 * 1, 5, 10, 15, 20, 25 and 30; undefined under the others.
 */
export function dayTicks(days: readonly DayUsage[]): (string | undefined)[] {
  const shown = new Set<number>();
  return days.map(({ day }) => {
    const number = /^\d+$/.test(day) ? Number(day) : Number.NaN;
    if (!TICK_DAYS.includes(number) || shown.has(number)) return undefined;
    shown.add(number);
    return String(number);
  });
}

/** The day's two counts as its day card writes them. */
export function dayDetail(day: string, entry: unknown): string {
  const fields = isRecord(entry) ? entry : {};
  const download = bytesToGB(fields.acctoutputoctets, 'card');
  const upload = bytesToGB(fields.acctinputoctets, 'card');
  return `Dia ${day}: ${download} de download e ${upload} de upload`;
}
