import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** What the in-memory secure store of the test setup holds, by secure-store key. */
export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Empties both stores between tests. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
}
