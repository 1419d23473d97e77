import type { Provider } from './records';
import { readText, wellFormed } from './read';
import { whatsAppLink } from './whatsapp';

export type ContactGlyph = 'whatsapp' | 'email' | 'web' | 'instagram' | 'facebook';

export type ContactChannel = {
  key: 'phone' | 'email' | 'site' | 'instagram' | 'facebook';
  nameIcon: ContactGlyph;
  title: string;
  description: string;
  /** Absent when the provider's value cannot make a safe link; the card then opens nothing. */
  link?: string;
};

/** A provider field worth a card: a text (or number) that is not blank. */
export function channelValue(value: unknown): string | undefined {
  const text = readText(value)?.trim();
  // Encoded into links, which a broken surrogate pair would make throw.
  return text ? wellFormed(text) : undefined;
}

// A host name in plain ASCII: at least two labels of letters, digits and inner hyphens, the top
// one of letters only, so that no look-alike written in other scripts (nor its "xn--" form), no
// IP address in any of its written forms (dotted, whole number, hexadecimal) and no name of a
// local network ("localhost", "intranet") passes.
const LABEL = /^(?!xn--)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const TOP_LABEL = /^[a-z]{2,63}$/i;
const PORT = /^[0-9]{1,5}$/;
const SCHEME = /^https?:\/\//i;

function isPlainHostName(host: string): boolean {
  const labels = host.split('.');
  const top = labels[labels.length - 1] ?? '';
  return (
    host.length <= 253 &&
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    TOP_LABEL.test(top)
  );
}

/** A host name with an optional port, as a site may give it. */
function isPlainHost(host: string): boolean {
  const colon = host.lastIndexOf(':');
  if (colon === -1) return isPlainHostName(host);
  const port = host.slice(colon + 1);
  return isPlainHostName(host.slice(0, colon)) && PORT.test(port) && Number(port) <= 65535;
}

/**
 * A `mailto:` link to one address. An address that could name more than one recipient (a comma,
 * a semicolon, a space, a second "@") gives no link; the local part is encoded, so "?", "&" or
 * "#" in it cannot add a subject or a body.
 */
export function mailtoLink(email: unknown): string | undefined {
  const address = channelValue(email);
  if (address === undefined || /[,;\s]/u.test(address)) return undefined;
  const [local, domain, ...more] = address.split('@');
  if (!local || domain === undefined || more.length > 0 || !isPlainHostName(domain)) {
    return undefined;
  }
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

// What may stand in a path, query or fragment as it is; anything else is percent-encoded.
const URL_SAFE = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#%]/gu;

/**
 * The provider's site as an https address. The site comes without a scheme; one given anyway is
 * dropped rather than doubled. A value whose host part is not a plain host name (user info, a
 * stray "\\", spaces, letters of other scripts, an IP address) gives no link, so the address
 * opened is always the host shown.
 */
export function siteLink(site: unknown): string | undefined {
  const value = channelValue(site)?.replace(SCHEME, '');
  if (value === undefined) return undefined;
  const hostEnd = value.search(/[/?#]/);
  const host = hostEnd === -1 ? value : value.slice(0, hostEnd);
  if (!isPlainHost(host)) return undefined;
  const rest = hostEnd === -1 ? '' : value.slice(hostEnd);
  const percentOk = rest.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
  return `https://${host}${percentOk.replace(URL_SAFE, (c) => encodeURIComponent(c))}`;
}

/** One path segment of a profile address: the handle encoded, a leading "@" dropped. */
function profileSegment(handle: unknown): string | undefined {
  const value = channelValue(handle)?.replace(/^@/, '');
  return value ? encodeURIComponent(value) : undefined;
}

export function instagramLink(handle: unknown): string | undefined {
  const segment = profileSegment(handle);
  return segment && `https://www.instagram.com/${segment}`;
}

export function facebookLink(page: unknown): string | undefined {
  const segment = profileSegment(page);
  return segment && `https://www.facebook.com/${segment}`;
}

/**
 * The WhatsApp chat of the provider, with a prepared message when given; absent without a phone
 * that is a Brazilian number.
 */
export function providerWhatsAppLink(provider: Provider, text?: string): string | undefined {
  const phone = channelValue(provider.phone);
  return phone === undefined ? undefined : whatsAppLink(phone, text);
}

const CHANNELS: readonly (Omit<ContactChannel, 'link'> & {
  linkOf: (value: string) => string | undefined;
})[] = [
  {
    key: 'phone',
    nameIcon: 'whatsapp',
    title: 'Fale pelo whatsapp',
    description: 'Te atenderemos rápido',
    linkOf: whatsAppLink,
  },
  {
    key: 'email',
    nameIcon: 'email',
    title: 'Envie sua dúvida',
    description: 'Responderemos por e-mail',
    linkOf: mailtoLink,
  },
  {
    key: 'site',
    nameIcon: 'web',
    title: 'Visite nosso site',
    description: 'Acesse com facilidade',
    linkOf: siteLink,
  },
  {
    key: 'instagram',
    nameIcon: 'instagram',
    title: 'Visite nosso instagram',
    description: 'Siga nosso perfil',
    linkOf: instagramLink,
  },
  {
    key: 'facebook',
    nameIcon: 'facebook',
    title: 'Visite nossa página',
    description: 'Siga nossa página',
    linkOf: facebookLink,
  },
];

/** The provider's channels, in the order the contact screen lists them; absent ones left out. */
export function contactChannels(provider: Provider): ContactChannel[] {
  return CHANNELS.flatMap(({ linkOf, ...channel }) => {
    const value = channelValue(provider[channel.key]);
    return value === undefined ? [] : [{ ...channel, link: linkOf(value) }];
  });
}
