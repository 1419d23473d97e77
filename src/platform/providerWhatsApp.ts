import type { Provider } from '../lib/records';
import { providerWhatsAppLink } from '../lib/contact';
import { logFailure } from '../lib/diagnostics';
import { openExternalLink } from './links';

/** Opens the provider's WhatsApp chat; without a phone it opens nothing and writes one line. */
export function openProviderWhatsApp(provider: Provider, where: string): void {
  const link = providerWhatsAppLink(provider);
  if (link === undefined) {
    logFailure(where, 'the provider has no phone; nothing opened');
    return;
  }
  openExternalLink(link);
}
