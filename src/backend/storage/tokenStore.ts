import * as SecureStore from 'expo-secure-store';

// Secure store keys allow only letters, digits, ".", "-" and "_".
export function secureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}

/** The access token lives in the platform's keychain / keystore. */
export const tokenStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(secureKey(key), value),
};
