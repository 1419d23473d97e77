/**
 * The WhatsApp click-to-chat link for a Brazilian phone. The phone is encoded, so no character
 * of it can leave the path segment of wa.me.
 */
export function whatsAppLink(phone: string | number | null | undefined): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return `https://wa.me/55${encodeURIComponent(text)}`;
}
