import { textOf } from './read';

/**
 * The WhatsApp click-to-chat link for a Brazilian phone. The phone is encoded, so no character
 * of it can leave the path segment of wa.me.
 */
export function whatsAppLink(phone: unknown): string {
  return `https://wa.me/55${encodeURIComponent(textOf(phone))}`;
}
