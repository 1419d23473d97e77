import { readText } from '../../../lib/read';

/** How a byte count is written: "512.00 MB" under the month's total, "512.00MB" on a day card. */
export type ByteForm = 'total' | 'card';

export type MonthEntry = { id: string; label: string; value: string };

export const MONTHS: readonly MonthEntry[] = [
  { id: '1', label: 'Janeiro', value: '1' },
  { id: '2', label: 'Fevereiro', value: '2' },
  { id: '3', label: 'Março', value: '3' },
  { id: '4', label: 'Abril', value: '4' },
  { id: '5', label: 'Maio', value: '5' },
  { id: '6', label: 'Junho', value: '6' },
  { id: '7', label: 'Julho', value: '7' },
  { id: '8', label: 'Agosto', value: '8' },
  { id: '9', label: 'Setembro', value: '9' },
  { id: '10', label: 'Outubro', value: '10' },
  { id: '11', label: 'Novembro', value: '11' },
  { id: '12', label: 'Dezembro', value: '12' },
];

/** A calendar month: `month` 1 to 12. */
export type Period = { month: number; year: number };

/** The calendar month before `period`. */
export function monthBefore({ month, year }: Period): Period {
  return month <= 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}

const FIRST_YEAR = 2014;

/** The years of the year sheet: 2014 up to the year of `now`, ascending. */
export function yearList(now: Date): number[] {
  const current = now.getFullYear();
  if (!Number.isInteger(current)) return [];
  const years: number[] = [];
  for (let year = FIRST_YEAR; year <= current; year += 1) years.push(year);
  return years;
}

/** The label of the month whose value is `month` as decimal text; empty text for none. */
export function getMonthName(month: number): string {
  return MONTHS.find((entry) => entry.value === String(month))?.label ?? '';
}

/** Shown in the day block when the entry carries no start time. */
const UNKNOWN_DAY = '--';

/** The last two characters of the start time's date part: "2024-03-05 10:00:00" gives "05". */
export function dayNumber(acctstarttime: unknown): string {
  const text = readText(acctstarttime);
  if (text === undefined || text === '') return UNKNOWN_DAY;
  const date = text.split(' ')[0] ?? '';
  return date === '' ? UNKNOWN_DAY : date.slice(-2);
}

/**
 * A byte count held exactly as `units / 2^shift`: digit texts of any length become a bigint, and a
 * double is split into its integer mantissa and binary exponent, so nothing is lost past 2^53.
 */
type ExactCount = { units: bigint; shift: bigint };

const WHOLE_DIGITS = /^\d+$/;
const DECIMAL_NUMBER = /^(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const LEADING_DIGITS = /^\s*\+?(\d+)/;

function fromDouble(value: number): ExactCount | undefined {
  if (!Number.isFinite(value) || value < 0) return undefined;
  let scaled = value;
  let shift = 0n;
  // Doubling is exact, and a fraction becomes whole after at most 1074 steps.
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1n;
  }
  return { units: BigInt(scaled), shift };
}

function fromBigint(value: bigint): ExactCount | undefined {
  return value >= 0n ? { units: value, shift: 0n } : undefined;
}

/** The total: a number, or a text that is a number as a whole. */
function readWholeCount(value: unknown): ExactCount | undefined {
  if (typeof value === 'number') return fromDouble(value);
  if (typeof value === 'bigint') return fromBigint(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (WHOLE_DIGITS.test(text)) return { units: BigInt(text), shift: 0n };
  return DECIMAL_NUMBER.test(text) ? fromDouble(Number(text)) : undefined;
}

/** A day's octets: a number as it is, or the whole number at the start of a text. */
function readLeadingCount(value: unknown): ExactCount | undefined {
  if (typeof value === 'number') return fromDouble(value);
  if (typeof value === 'bigint') return fromBigint(value);
  if (typeof value !== 'string') return undefined;
  const digits = LEADING_DIGITS.exec(value)?.[1];
  return digits === undefined ? undefined : { units: BigInt(digits), shift: 0n };
}

/** A day's octets in whole bytes, read as a day card reads them; 0 when there is no count. */
export function wholeBytes(value: unknown): bigint {
  const count = readLeadingCount(value);
  return count === undefined ? 0n : count.units >> count.shift;
}

const MB_SHIFT = 20n;
const GB_SHIFT = 30n;

/**
 * The count in GB from 2^30 bytes up, in MB below, to the hundredth with an exact half rounded up
 * (1179648 bytes are 1.125 MB and give 1.13). A field without a count gives the zero figure.
 */
export function bytesToGB(bytes: unknown, form: ByteForm): string {
  const count = (form === 'total' ? readWholeCount : readLeadingCount)(bytes) ?? {
    units: 0n,
    shift: 0n,
  };
  const isGB = count.units >= 1n << (GB_SHIFT + count.shift);
  const unit = isGB ? 'GB' : 'MB';
  const divisor = 1n << ((isGB ? GB_SHIFT : MB_SHIFT) + count.shift);
  // round(units * 100 / divisor), half up, in integers only
  const hundredths = (count.units * 200n + divisor) / (2n * divisor);
  const fraction = String(hundredths % 100n).padStart(2, '0');
  const number = `${hundredths / 100n}.${fraction}`;
  return form === 'total' ? `${number} ${unit}` : `${number}${unit}`;
}
