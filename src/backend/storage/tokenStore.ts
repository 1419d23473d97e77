import * as SecureStore from 'expo-secure-store';

// Secure store keys allow only letters, digits, ".", "-" and "_".
export function secureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}

// Kept on this device only: not in an iCloud or iTunes backup, not moved to a new phone.
const ON_THIS_DEVICE = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** The access token lives in the platform's keychain / keystore. */
export const tokenStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(secureKey(key)),
  setItem: async (key: string, value: string): Promise<void> => {
    // A keychain item keeps its accessibility when only its value changes: one stored before
    // it was kept on this device only is written anew.
    await SecureStore.deleteItemAsync(secureKey(key));
    await SecureStore.setItemAsync(secureKey(key), value, ON_THIS_DEVICE);
  },
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(secureKey(key)),
};
