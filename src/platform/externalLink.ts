// Which links may leave the app: web pages over https and e-mail drafts. Shared by both
// link openers, so that the phone and the browser refuse the same texts.

import { logFailure } from '../lib/diagnostics';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Spaces and control characters inside a link are refused, not repaired.
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;
// A host right after "https://", without user info: "https://wa.me@other.host" goes to
// another host than it shows.
const HTTPS_WITH_HOST = /^https:\/\/[^/?#@:][^/?#@]*(?:[/?#]|$)/i;

function parses(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    // Refused by the caller, which says so.
    return false;
  }
}

/** The link to open (trimmed) when it is an https address with a host or a mailto: link. */
export function acceptedExternalLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const link = url.trim();
  if (UNSAFE_CHARACTERS.test(link)) return undefined;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === 'mailto') return link.length > 'mailto:'.length ? link : undefined;
  if (scheme !== 'https' || !HTTPS_WITH_HOST.test(link)) return undefined;
  return parses(link) ? link : undefined;
}

/** What a refusal line says about the link: its scheme only, never the whole text. */
export function linkSchemeForLog(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  const scheme = SCHEME.exec(url.trim())?.[1];
  return scheme ? `${scheme.slice(0, 24).toLowerCase()}:` : 'no scheme';
}

/** The link an opener may open; absent after one diagnostic line when it is refused. */
export function linkToOpen(url: unknown): string | undefined {
  const link = acceptedExternalLink(url);
  if (link === undefined) {
    logFailure('openExternalLink', new Error(`refused a link (${linkSchemeForLog(url)})`));
  }
  return link;
}
