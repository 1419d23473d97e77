import type { Provider } from './records';
import { readText } from './read';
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
  return text ? text : undefined;
}

// Letters of any script, digits, dots and hyphens; a site may add a port.
const HOST_NAME = /^[\p{L}\p{N}](?:[\p{L}\p{N}.-]*[\p{L}\p{N}])?$/u;
const HOST = /^[\p{L}\p{N}](?:[\p{L}\p{N}.-]*[\p{L}\p{N}])?(?::[0-9]{1,5})?$/u;
const SCHEME = /^https?:\/\//i;

/**
 * A `mailto:` link to one address. Local part and domain are encoded apart, so "?", "&", "#" or
 * "," in the value cannot add recipients, a subject or a body.
 */
export function mailtoLink(email: unknown): string | undefined {
  const address = channelValue(email);
  if (address === undefined) return undefined;
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (at <= 0 || !HOST_NAME.test(domain) || /\s/u.test(local)) return undefined;
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

// What may stand in a path, query or fragment as it is; anything else is percent-encoded.
const URL_SAFE = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#%]/gu;

/**
 * The provider's site as an https address. The site comes without a scheme; one given anyway is
 * dropped rather than doubled. A value whose host part is not a plain host name (user info, a
 * stray "\\", spaces) gives no link, so the address opened is always the host shown.
 */
export function siteLink(site: unknown): string | undefined {
  const value = channelValue(site)?.replace(SCHEME, '');
  if (value === undefined) return undefined;
  const hostEnd = value.search(/[/?#]/);
  const host = hostEnd === -1 ? value : value.slice(0, hostEnd);
  if (!HOST.test(host)) return undefined;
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

/** The WhatsApp chat of the provider, with a prepared message when given; absent without a phone. */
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
