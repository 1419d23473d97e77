import { textOf } from './read';

const COUNTRY_CODE = '55';

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The text with each half of a broken surrogate pair as U+FFFD, which encodeURIComponent takes. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit) && isLow(text.charCodeAt(i + 1))) {
      out += text.slice(i, i + 2);
      i += 1;
    } else {
      out += isHigh(unit) || isLow(unit) ? '\uFFFD' : text.charAt(i);
    }
  }
  return out;
}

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
