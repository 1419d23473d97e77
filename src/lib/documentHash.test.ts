/*
 * Pins the hash to the exact text: dots and dash count, so a formatted number and its bare digits
 * differ.
 */
import { documentHash } from './documentHash';

describe('documentHash', () => {
  it.each([
    ['the same document', true, '384.927.165-09', '384.927.165-09'],
    ['another document', false, '384.927.165-09', '615.204.738-26'],
    ['one digit apart', false, '38492716509', '38492716508'],
    ['the document and its digits', false, '384.927.165-09', '38492716509'],
  ])('%s: the same hash %p', (_case, isSame, a, b) => {
    expect(documentHash(a) === documentHash(b)).toBe(isSame);
  });

  it('holds none of the digits in their order', () => {
    // Two 32-bit halves, each padded to eight hex digits, make sixteen characters.
    expect(documentHash('38492716509')).toMatch(/^[0-9a-f]{16}$/);
    expect(documentHash('38492716509')).not.toContain('3849271');
  });
});
