/**
 * Readers for values that come from outside (backend fields, route parameters): each gives the
 * text it can read or absent, never throws, so a screen shows its fallback instead.
 */

/** A text, or a finite number sent where a text was expected; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text of a field, or `fallback` ('' unless given) when it cannot be read. */
export function textOf(value: unknown, fallback = ''): string {
  return readText(value) ?? fallback;
}

/** A route parameter as one text: the first of a repeated one; absent when missing or empty. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The text with each half of a broken surrogate pair as U+FFFD, which encodeURIComponent takes. */
export function wellFormed(text: string): string {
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
