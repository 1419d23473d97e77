import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** What the in-memory secure store of the test setup holds, by secure-store key. */
export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Empties both stores between tests. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
}

/**
 * From now until the end of the test, the key-value store refuses a text longer than `maxChars`
 * as a full browser store does (localStorage's 5 MB for the origin): with a QuotaExceededError of
 * code 22.
 */
export function refusingOver(maxChars: number): void {
  // The store's own double is a jest.fn already: its implementation is what writes.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const writes = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) => {
    if (value.length > maxChars) {
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
        code: 22,
      });
    }
    await writes?.(key, value);
  });
  refusals.push(() => setItem.mockImplementation(writes));
}

const refusals: (() => void)[] = [];
afterEach(() => refusals.splice(0).forEach((end) => end()));
