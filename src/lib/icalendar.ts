import type { CalendarDate } from './calendarDate';
import { addDays } from './calendarDate';

/** One all-day event with one reminder, as calendar files and the phone's calendar take it. */
export type AllDayEvent = {
  /** Stays the same each time the same thing is written, so a calendar updates its copy. */
  uid: string;
  date: CalendarDate;
  summary: string;
  description?: string;
  alarm: {
    /** Minutes from the start of the event's day back to the alarm. */
    minutesBeforeStart: number;
    description: string;
  };
};

const CRLF = '\r\n';
const LINE_OCTETS = 75;
const PRODUCT_ID = '-//Orvalia//Faturas//PT-BR';

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * A TEXT value with its backslashes, semicolons, commas and line breaks escaped. Other control
 * characters are dropped: no backend value can end the line and start a property of its own.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/**
 * A content line folded into lines of at most 75 octets of UTF-8, each continuation led by one
 * space; a character is never split.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

function dateValue({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}`;
}

function utcDateTime(instant: Date): string {
  return (
    `${pad(instant.getUTCFullYear(), 4)}${pad(instant.getUTCMonth() + 1, 2)}` +
    `${pad(instant.getUTCDate(), 2)}T${pad(instant.getUTCHours(), 2)}` +
    `${pad(instant.getUTCMinutes(), 2)}${pad(instant.getUTCSeconds(), 2)}Z`
  );
}

/** A negative duration, "-P2DT15H" for 3780 minutes. */
export function durationBefore(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const rest = whole % 60;
  const time = `${hours ? `${hours}H` : ''}${rest ? `${rest}M` : ''}`;
  if (!days && !time) return 'PT0S';
  return `-P${days ? `${days}D` : ''}${time ? `T${time}` : ''}`;
}

/**
 * The iCalendar text of one all-day event: lines end in CRLF and are folded, text values are
 * escaped, and `stamp` is the moment the file was written.
 */
export function icsText(event: AllDayEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `DTSTART;VALUE=DATE:${dateValue(event.date)}`,
    // The end is the day after: an all-day event lasts until the next day begins.
    `DTEND;VALUE=DATE:${dateValue(addDays(event.date, 1))}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.description === undefined ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.alarm.description)}`,
    `TRIGGER:${durationBefore(event.alarm.minutesBeforeStart)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
