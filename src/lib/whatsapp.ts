import { textOf, wellFormed } from './read';

const COUNTRY_CODE = '55';

/**
 * The Brazilian number of a phone for WhatsApp, without the country code: its digits alone, a
 * leading "55" of a 12- or 13-digit phone taken as the country code already written. Absent
 * unless 10 or 11 digits (area code and number) are left.
 */
export function whatsAppNumber(phone: unknown): string | undefined {
  const digits = textOf(phone).replace(/\D/g, '');
  const national =
    (digits.length === 12 || digits.length === 13) && digits.startsWith(COUNTRY_CODE)
      ? digits.slice(COUNTRY_CODE.length)
      : digits;
  return national.length === 10 || national.length === 11 ? national : undefined;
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
