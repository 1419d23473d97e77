import { readDateTime } from './dateTime';
import { readText } from './read';

const DATE_RUN = /[0-9]{4}-[0-9]{2}-[0-9]{2}/;

/** "YYYY-MM-DD…" as "DD/MM/YYYY", by rearranging the characters; "Invalid Date" otherwise. */
export function FormatDateTime(value: unknown): string {
  if (typeof value !== 'string' || !DATE_RUN.test(value)) return 'Invalid Date';
  const [year = '', month = '', dayPiece = ''] = value.split('-');
  const day = dayPiece.split(' ')[0] ?? '';
  return `${day}/${month}/${year}`;
}

/** The first word of a full name; a name that opens with one space gives its second piece. */
export function SplitNameString(name: unknown): string {
  const text = readText(name);
  if (text === undefined) return '';
  const pieces = text.split(' ');
  const first = pieces[0] ?? '';
  if (first !== '') return first;
  return pieces[1] ?? '';
}

/** Each word's first letter in upper case; the other letters stay as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** Days from `from` to `to`, not rounded; NaN when either cannot be read as a date. */
export function DifferenceOfDays(from: unknown, to: unknown): number {
  return (readDateTime(to) - readDateTime(from)) / 86400000;
}

/** The amount text with its first "." as ","; nothing else changes. */
export function FormatMoneyValue(amount: unknown): string {
  const text = readText(amount);
  if (text === undefined) return '';
  return text.replace('.', ',');
}

// The backend's form of an amount: "119.90", "89.9", "100".
const PLAIN_AMOUNT = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/**
 * The amount as a text that the app writes itself (a notification, a calendar event, a banner)
 * may carry it: `FormatMoneyValue` of an amount in the backend's form, absent for anything else,
 * so that no backend text passes for an amount.
 */
export function writtenMoneyValue(amount: unknown): string | undefined {
  const text = readText(amount);
  return text !== undefined && PLAIN_AMOUNT.test(text) ? FormatMoneyValue(text) : undefined;
}

/** Every "_", "!" and "&" of a plan name becomes one space. */
export function FormatPlanName(plan: unknown): string {
  const text = readText(plan);
  if (text === undefined) return '';
  return text.replace(/[_!&]/g, ' ');
}
