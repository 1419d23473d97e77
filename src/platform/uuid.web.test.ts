/*
 * Runs the browser's randomUUID down both of its paths: built from random bytes, and handed to a
 * native function that the second test installs and takes away again.
 */
import { randomUUID } from './uuid.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID in the browser', () => {
  it('builds a lower-case version-4 UUID from random bytes where crypto.randomUUID is missing', () => {
    // jsdom, like a page served over plain http, has getRandomValues but no randomUUID.
    expect(globalThis.crypto.randomUUID).toBeUndefined();
    const drawn = Array.from({ length: 50 }, randomUUID);
    drawn.forEach((uuid) => expect(uuid).toMatch(V4));
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("uses the browser's own randomUUID where it has one", () => {
    const own = jest.fn(() => '0F8FAD5B-D9CB-469F-A165-70867728950E' as const);
    // Without configurable, the finally block could not delete the property, and later calls in
    // this environment would no longer reach the byte path.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { configurable: true, value: own });
    try {
      expect(randomUUID()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
      expect(own).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(globalThis.crypto, 'randomUUID');
    }
  });
});
