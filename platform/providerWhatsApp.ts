import type { Provider } from '../services/records';
import { providerWhatsAppLink } from '../utils/contact';
import { logFailure } from '../utils/diagnostics';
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
