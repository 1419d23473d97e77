const DAY_MS = 86400000;

const DATE_ONLY = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
// A space in place of the T is accepted too: the backend writes its times that way.
const DATE_TIME =
  /^([0-9]{4})-([0-9]{2})-([0-9]{2})[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\.([0-9]+))?)?(Z|[+-][0-9]{2}:?[0-9]{2})?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Days since 1970-01-01 of a proleptic Gregorian date, without any time zone. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthIndex = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthIndex + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4));
  return offset.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads a date text as a point in time, in milliseconds since the epoch, or NaN.
 *
 * "YYYY-MM-DD" alone is midnight UTC of that day, so two such texts always lie a whole number of
 * days apart whatever the device's zone. With a time after "T" (or a space) and no offset it is
 * that local time of the device; with "Z" or "±HH:MM" it is that instant. Days and months out of
 * range are not accepted.
 */
export function readDateTime(value: unknown): number {
  if (typeof value !== 'string') return NaN;

  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number) as [number, number, number];
    if (!isCalendarDate(year, month, day)) return NaN;
    return daysFromCivil(year, month, day) * DAY_MS;
  }

  const dateTime = DATE_TIME.exec(value);
  if (!dateTime) return NaN;
  const [year, month, day, hours, minutes] = dateTime.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const seconds = Number(dateTime[6] ?? '0');
  const milliseconds = Number((dateTime[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const offset = dateTime[8];
  if (!isCalendarDate(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return NaN;

  if (offset !== undefined) {
    const offsetMin = offsetMinutes(offset);
    if (Math.abs(offsetMin) > 18 * 60) return NaN;
    const utc =
      daysFromCivil(year, month, day) * DAY_MS +
      ((hours * 60 + minutes - offsetMin) * 60 + seconds) * 1000 +
      milliseconds;
    return utc;
  }

  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hours, minutes, seconds, milliseconds);
  return local.getTime();
}
