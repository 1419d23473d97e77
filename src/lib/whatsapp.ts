import { textOf, wellFormed } from './read';

const COUNTRY_CODE = '55';

// A Brazilian phone as people write it: an optional "+55" or "55", the area code (two digits
// without a 0, in parentheses or not) and a number of 8 or 9 digits grouped 4-4, 5-4 or 1-4-4,
// with spaces, dots or dashes between the groups. It must not go on with another digit; words
// after it ("r. 2", "ramal 3") are left out.
const SEPARATOR = '[ .\\u00a0-]';
const BRAZILIAN_PHONE = new RegExp(
  `(?<!\\d)(?:\\+${SEPARATOR}*55|55)?${SEPARATOR}*` +
    `(?:\\(${SEPARATOR}*([1-9]{2})${SEPARATOR}*\\)|([1-9]{2}))${SEPARATOR}*` +
    `(\\d{4,5}|9${SEPARATOR}*\\d{4})${SEPARATOR}*(\\d{4})(?!\\d)`,
  'u',
);

/**
 * The Brazilian number of a phone for WhatsApp, without the country code: the area code and
 * number that the text starts with, anything after them left out. Absent when the text starts
 * otherwise: with another country's "+" code, a 0800 number (no area code), other digits.
 */
export function whatsAppNumber(phone: unknown): string | undefined {
  const text = textOf(phone);
  const match = BRAZILIAN_PHONE.exec(text);
  if (!match) return undefined;
  // A "+" before the match is a country code other than 55; digits before it, a number that
  // the phone does not start with.
  if (/[\d+]/.test(text.slice(0, match.index))) return undefined;
  const [, bracketedArea, area, first = '', last = ''] = match;
  return `${bracketedArea ?? area ?? ''}${first}${last}`.replace(/\D/g, '');
}

/**
 * The WhatsApp click-to-chat link for a Brazilian phone; absent when it is no such number. A
 * prepared `text` is the link's one query parameter, encoded whole, so nothing in it can add
 * another.
 */
export function whatsAppLink(phone: unknown, text?: string): string | undefined {
  const number = whatsAppNumber(phone);
  if (number === undefined) return undefined;
  const chat = `https://wa.me/${COUNTRY_CODE}${number}`;
  return text ? `${chat}?text=${encodeURIComponent(wellFormed(text))}` : chat;
}
