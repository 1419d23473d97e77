import { textOf } from './read';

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
 * The WhatsApp click-to-chat link for a Brazilian phone. The phone is encoded, so no character
 * of it can leave the path segment of wa.me. A prepared `text` is the link's one query
 * parameter, encoded whole, so nothing in it can add another.
 */
export function whatsAppLink(phone: unknown, text?: string): string {
  const chat = `https://wa.me/55${encodeURIComponent(textOf(phone))}`;
  return text ? `${chat}?text=${encodeURIComponent(wellFormed(text))}` : chat;
}
