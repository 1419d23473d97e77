/**
 * A hash of a document number, for a stored copy to say whose it is without the number. Two
 * 32-bit FNV-1a hashes of differently seeded texts make 64 bits, so two customers do not share
 * one. Not a secret: it keeps the number out of plain sight, nothing more.
 */
export function documentHash(document: string): string {
  return fnv1a(`a:${document}`) + fnv1a(`b:${document}`);
}

function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
