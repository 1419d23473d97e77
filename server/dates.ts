// Calendar arithmetic on YYYY-MM-DD texts. "Today" is the São Paulo calendar date, whatever the
// machine's zone, so the fixtures give the same day counts as the app.

const SAO_PAULO_DATE = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const SAO_PAULO_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'America/Sao_Paulo',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const DAY_MS = 86_400_000;

export function todayInSaoPaulo(now: Date): string {
  return SAO_PAULO_DATE.format(now);
}

export function timeInSaoPaulo(now: Date): string {
  return SAO_PAULO_TIME.format(now);
}

function toUtcMs(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y ?? NaN, (m ?? NaN) - 1, d ?? NaN);
}

function fromUtcMs(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return fromUtcMs(toUtcMs(date) + days * DAY_MS);
}

/** Whole days from `from` to `to` (positive when `to` is later); both YYYY-MM-DD. */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtcMs(to) - toUtcMs(from)) / DAY_MS);
}

export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && fromUtcMs(toUtcMs(text)) === text;
}

/** Year and month (1-12) `monthsAgo` months before the month of `today`. */
export function monthBefore(today: string, monthsAgo: number): { year: number; month: number } {
  const [y = 0, m = 1] = today.split('-').map(Number);
  const index = y * 12 + (m - 1) - monthsAgo;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Days since the FEBRABAN base date 1997-10-07, as used by the due-date factor of a slip. */
export function daysSinceSlipBase(date: string): number {
  return daysBetween('1997-10-07', date);
}
