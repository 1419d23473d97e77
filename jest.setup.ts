import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWERS_STORAGE } from './src/backend/storage/storage';
import { nodeFetch } from './testing/nodeFetch';

// The real store's own in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's HTTP client sends through fetch; here that is Node's http on loopback. Expo installs
// its own fetch as the global when the app first imports "expo", hence the mock of its module.
jest.mock('expo/src/winter/fetch', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  fetch: require('./testing/nodeFetch').nodeFetch,
}));
globalThis.fetch = nodeFetch as unknown as typeof fetch;

// The keychain is a device facility: an in-memory stand-in with the same key rules.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key))
      throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __items: items,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => (checkKey(key), items.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      items.delete(key);
    }),
  };
});

// Each test starts on a device without the answers an earlier test's screens kept.
beforeEach(() => AsyncStorage.removeItem(KEPT_ANSWERS_STORAGE));

// The phone's notification scheduler is a device facility: an in-memory double of its door.
jest.mock(
  './src/platform/notifications',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('./testing/notificationsDouble').notificationsDouble,
);
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the instance the mock hands out
  require('./testing/notificationsDouble').notificationsDouble.reset();
});
