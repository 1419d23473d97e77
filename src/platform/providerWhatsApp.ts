import type { Provider } from '../lib/records';
import { channelValue, providerWhatsAppLink } from '../lib/contact';
import { logFailure } from '../lib/diagnostics';
import { openExternalLink } from './links';

/**
 * Opens the provider's WhatsApp chat, with `text` ready to send when given. Without a phone, or
 * with one that is no Brazilian number, it opens nothing and writes one line.
 */
export function openProviderWhatsApp(provider: Provider, where: string, text?: string): void {
  const link = providerWhatsAppLink(provider, text);
  if (link === undefined) {
    const why =
      channelValue(provider.phone) === undefined
        ? 'the provider has no phone'
        : 'the provider’s phone is not a Brazilian number of 10 or 11 digits';
    logFailure(where, `${why}; nothing opened`);
    return;
  }
  openExternalLink(link);
}
