import * as Crypto from 'expo-crypto';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A random version-4 UUID in its 36-character lower-case form. Browsers offer
 * crypto.randomUUID only to https and localhost pages; elsewhere it is built from random bytes.
 */
export function randomUUID(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') {
    return Crypto.randomUUID().toLowerCase();
  }
  const bytes = Crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const digits = hex(bytes);
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
