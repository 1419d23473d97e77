/** A day of the calendar, without a time or a zone; `month` runs from 1 to 12. */
export type CalendarDate = { year: number; month: number; day: number };

// A backend date alone or followed by a time of day; only the date counts.
const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})(?: ([0-9]{2}):([0-9]{2}):([0-9]{2}))?$/;

/**
 * The day of a "YYYY-MM-DD" or "YYYY-MM-DD hh:mm:ss" text, or absent when the text has another
 * form or names no real date or time.
 */
export function readCalendarDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const [hours, minutes, seconds] = match.slice(4, 7).map((part) => Number(part ?? '0')) as [
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = { year, month, day };
  // A day or month out of range rolls over; a real date comes back unchanged.
  const same = addDays(date, 0);
  return same.year === year && same.month === month && same.day === day ? date : undefined;
}

/** The day `days` after `date` (before it when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}
