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
