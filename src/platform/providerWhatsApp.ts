import type { Provider } from '../lib/records';
import { providerWhatsAppLink } from '../lib/contact';
import { logFailure } from '../lib/diagnostics';
import { openExternalLink } from './links';

/**
 * Opens the provider's WhatsApp chat, with `text` ready to send when given; without a phone it
 * opens nothing and writes one line.
 */
export function openProviderWhatsApp(provider: Provider, where: string, text?: string): void {
  const link = providerWhatsAppLink(provider, text);
  if (link === undefined) {
    logFailure(where, 'the provider has no phone; nothing opened');
    return;
  }
  openExternalLink(link);
}
