import type { Provider } from '../lib/records';
import { channelValue, providerWhatsAppLink } from '../lib/contact';
import { logFailure } from '../lib/diagnostics';
import { openExternalLink } from './links';

/**
 * Opens the provider's WhatsApp chat, with `text` ready to send when given. Without a phone, or
 * with one that is no Brazilian number (another country's, a 0800 one), it opens nothing and
 * writes one line.
 */
export function openProviderWhatsApp(provider: Provider, where: string, text?: string): void {
  const link = providerWhatsAppLink(provider, text);
  if (link === undefined) {
    const why =
      channelValue(provider.phone) === undefined
        ? 'the provider has no phone'
        : 'the provider’s phone holds no Brazilian number with an area code';
    logFailure(where, `${why}; nothing opened`);
    return;
  }
  openExternalLink(link);
}
