/**
 * A mark of a document number for a stored copy to name its owner by, without the number: only
 * ever compared with the mark of the signed-in customer's number, never read back. Two 32-bit
 * FNV-1a hashes of differently seeded texts make 64 bits, so two customers do not share one.
 */
export function ownerMark(document: string): string {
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
