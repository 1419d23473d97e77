import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  AUTH_TOKEN_STORAGE,
  KEPT_ANSWERS_STORAGE,
  REMINDERS_STORAGE,
  USER_STORAGE,
  storageAuthTokenGet,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  storageRemindersGet,
  storageRemindersRemove,
  storageRemindersSave,
  storageUSerGet,
  keptAnswersStore,
  storageUserRemove,
  storageUserResave,
  storageUserSave,
} from './storage';
import { secureKey } from './tokenStore';
import { aContract, clearStores, secureItems } from '../../../testing';

beforeEach(async () => {
  await clearStores();
  jest.restoreAllMocks();
});

describe('contract list', () => {
  it('round-trips two whole records in order, unknown fields included', async () => {
    const contracts = [
      aContract({ id: 1, uuid_cliente: 'a', endereco: null, extra: { deep: [1, 2] } }),
      aContract({ id: '2', uuid_cliente: 'b', numero: '10' }),
    ];
    await storageUserSave(contracts);
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBe(JSON.stringify(contracts));
    expect(await storageUSerGet()).toEqual(contracts);
  });

  it.each([
    ['nothing stored', null],
    ['empty text', ''],
  ])('reads an empty object when %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(USER_STORAGE, stored);
    expect(await storageUSerGet()).toEqual({});
  });

  it('passes on a stored value that is not JSON', async () => {
    await AsyncStorage.setItem(USER_STORAGE, '{broken');
    await expect(storageUSerGet()).rejects.toThrow();
  });

  it('removes the list', async () => {
    await storageUserSave([aContract({ id: 1 })]);
    await storageUserRemove();
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBeNull();
  });

  it('applies a save started before a removal first, even when the store is slower for it', async () => {
    const realSetItem = AsyncStorage.setItem;
    // The store takes the save only once the removal has been asked for.
    let storeTakes = () => {};
    const taking = new Promise<void>((resolve) => {
      storeTakes = resolve;
    });
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await taking;
      await realSetItem(key, value);
    });
    const save = storageUserSave([aContract({ id: 1 })]);
    const remove = storageUserRemove();
    storeTakes();
    await Promise.all([save, remove]);
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBeNull();
  });

  it('keeps order after a failed operation', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failed = storageUserSave([aContract({ id: 1 })]);
    const saved = storageUserSave([aContract({ id: 2 })]);
    await expect(failed).rejects.toThrow('disk full');
    await saved;
    expect(await storageUSerGet()).toEqual([aContract({ id: 2 })]);
  });
});

describe('token', () => {
  it('stores the token as JSON text under a key the secure store accepts', async () => {
    await storageAuthTokenSave('ab"c');
    expect(secureKey(AUTH_TOKEN_STORAGE)).toBe('ravito.authtoken');
    expect(secureItems.get('ravito.authtoken')).toBe('"ab\\"c"');
    expect(await storageAuthTokenGet()).toBe('ab"c');
  });

  it('keeps the token on this device only, written anew so an older item takes that too', async () => {
    const { deleteItemAsync, setItemAsync } = jest.mocked(SecureStore);
    deleteItemAsync.mockClear();
    setItemAsync.mockClear();
    await storageAuthTokenSave('first');
    await storageAuthTokenSave('second');
    expect(setItemAsync.mock.calls).toEqual([
      [
        'ravito.authtoken',
        '"first"',
        { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY },
      ],
      [
        'ravito.authtoken',
        '"second"',
        { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY },
      ],
    ]);
    expect(deleteItemAsync.mock.invocationCallOrder[1]).toBeLessThan(
      setItemAsync.mock.invocationCallOrder[1] ?? 0,
    );
    expect(await storageAuthTokenGet()).toBe('second');
  });

  it('removes the token, which then reads as nothing stored', async () => {
    await storageAuthTokenSave('abc');
    await storageAuthTokenRemove();
    expect(secureItems.has('ravito.authtoken')).toBe(false);
    expect(await storageAuthTokenGet()).toEqual({});
  });

  it('reads an empty object when no token is stored', async () => {
    expect(await storageAuthTokenGet()).toEqual({});
  });

  it.each([
    ['null', null],
    ['empty text', ''],
  ])('reads a stored JSON %s as it is', async (_case, value) => {
    secureItems.set('ravito.authtoken', JSON.stringify(value));
    expect(await storageAuthTokenGet()).toBe(value);
  });

  it('swallows a failing save with one console line that does not show the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storageAuthTokenSave('secret-token')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.join(' ')).toContain('keychain locked');
    expect(warn.mock.calls[0]?.join(' ')).not.toContain('secret-token');
  });
});

describe('reminders switch', () => {
  it.each([true, false])(
    'stores %j as JSON under "@ravito:reminders" and reads it back',
    async (isOn) => {
      await storageRemindersSave(isOn);
      expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBe(String(isOn));
      expect(await storageRemindersGet()).toBe(isOn);
    },
  );

  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['a text', '"true"'],
    ['a number', '1'],
  ])('reads off when %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(REMINDERS_STORAGE, stored);
    expect(await storageRemindersGet()).toBe(false);
  });

  it('reads off, with one console line, when the value is not JSON', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(REMINDERS_STORAGE, '{broken');
    expect(await storageRemindersGet()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('removes the switch', async () => {
    await storageRemindersSave(true);
    await storageRemindersRemove();
    expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBeNull();
  });
});

describe("late writes of a customer's stay", () => {
  const MARINA = [aContract(), aContract({ id: 1002, uuid_cliente: 'u-1002' })];
  const RAFAEL = [aContract({ id: 2001, nome: 'Rafael', cpf_cnpj: '615.204.738-26' })];
  const owner = String(MARINA[0]?.cpf_cnpj);

  // What the store holds when the write comes: this customer's list, none, or another's.
  it.each<[string, boolean, unknown[] | null]>([
    ["the customer's own list", true, MARINA],
    ['no list (signed out, or the sign-in could not store it)', false, null],
    ["another customer's list", false, RAFAEL],
  ])(
    'with %s stored, the rewritten list and the kept answers land: %p',
    async (_case, isWritten, held) => {
      if (held) await storageUserSave(held as typeof MARINA);
      const before = await AsyncStorage.getItem(USER_STORAGE);

      await storageUserResave([...MARINA].reverse(), () => true);
      await keptAnswersStore(owner).setItem(KEPT_ANSWERS_STORAGE, '{"kept":1}');

      expect(await AsyncStorage.getItem(USER_STORAGE)).toBe(
        isWritten ? JSON.stringify([...MARINA].reverse()) : before,
      );
      expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBe(
        isWritten ? '{"kept":1}' : null,
      );
    },
  );

  it('drops a rewrite whose stay has ended by its turn, even with the list still stored', async () => {
    await storageUserSave(MARINA);
    let isCurrent = true;
    const rewrite = storageUserResave([...MARINA].reverse(), () => isCurrent);
    isCurrent = false;
    await rewrite;
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBe(JSON.stringify(MARINA));
  });

  it('drops the kept answers written after the sign-out removed the list', async () => {
    await storageUserSave(MARINA);
    const store = keptAnswersStore(owner);
    const removed = storageUserRemove();
    await store.setItem(KEPT_ANSWERS_STORAGE, '{"kept":1}');
    await removed;
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
