import AsyncStorage from '@react-native-async-storage/async-storage';

import { contractOwner, isRecord, type CustomerContract } from '../../lib/records';
import { logFailure } from '../../lib/diagnostics';
import { serial } from './serial';
import { tokenStore } from './tokenStore';

import {
  AUTH_TOKEN_STORAGE,
  KEPT_ANSWERS_STORAGE,
  REMINDERS_STORAGE,
  USER_STORAGE,
} from '../../lib/storedKeys';

export { AUTH_TOKEN_STORAGE, KEPT_ANSWERS_STORAGE, REMINDERS_STORAGE, USER_STORAGE };

/** A stored JSON value, or an empty object when nothing (or empty text) is stored. */
function parseStored(value: string | null): unknown {
  if (value === null || value === '') return {};
  return JSON.parse(value);
}

export function storageUserSave(contracts: CustomerContract[]): Promise<void> {
  return serial(() => AsyncStorage.setItem(USER_STORAGE, JSON.stringify(contracts)));
}

/** The document of the customer whose contract list `list` is: its first record's `cpf_cnpj`. */
export function listOwner(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? contractOwner(first) : undefined;
}

// Inside an operation already in turn: serial() again would wait for itself.
async function holdsListOf(owner: string): Promise<boolean> {
  try {
    return listOwner(parseStored(await AsyncStorage.getItem(USER_STORAGE))) === owner;
  } catch {
    // A list that cannot be read is no customer's; the restore writes its line for it.
    return false;
  }
}

/**
 * Rewrites the stored contract list of a signed-in customer, in its turn, unless by then
 * `isCurrent` says that stay has ended or the store holds no list of that customer any more: a
 * sign-out, or another customer's sign-in, in another tab, ends it there too.
 */
export function storageUserResave(
  contracts: CustomerContract[],
  isCurrent: () => boolean,
): Promise<void> {
  const owner = listOwner(contracts);
  return serial(async () => {
    if (owner === undefined || !isCurrent() || !(await holdsListOf(owner))) return;
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify(contracts));
  });
}

export function storageUSerGet(): Promise<unknown> {
  return serial(async () => parseStored(await AsyncStorage.getItem(USER_STORAGE)));
}

export function storageUserRemove(): Promise<void> {
  return serial(() => AsyncStorage.removeItem(USER_STORAGE));
}

export function storageAuthTokenSave(token: string): Promise<void> {
  return serial(async () => {
    try {
      await tokenStore.setItem(AUTH_TOKEN_STORAGE, JSON.stringify(token));
    } catch (error) {
      logFailure('storageAuthTokenSave', error);
    }
  });
}

export function storageAuthTokenGet(): Promise<unknown> {
  return serial(async () => parseStored(await tokenStore.getItem(AUTH_TOKEN_STORAGE)));
}

/** At sign-out: the token does not stay on the phone of a customer who left. */
export function storageAuthTokenRemove(): Promise<void> {
  return serial(() => tokenStore.removeItem(AUTH_TOKEN_STORAGE));
}

/**
 * The store the query cache's persister writes through, under its own key beside the contract
 * list of the customer of document `owner`. A write is dropped once `close` has run, and while
 * the store holds no list of that customer: a throttled write still on its way cannot bring back
 * a copy that a sign-out removed, in this tab or another, nor keep answers for a customer whose
 * list could not be stored.
 */
export type KeptAnswersStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  close: () => void;
};

export function keptAnswersStore(owner: string): KeptAnswersStore {
  let isOpen = true;
  return {
    getItem: (key) => serial(() => AsyncStorage.getItem(key)),
    setItem: (key, value) =>
      serial(async () => {
        if (isOpen && (await holdsListOf(owner))) await AsyncStorage.setItem(key, value);
      }),
    removeItem: (key) => serial(() => AsyncStorage.removeItem(key)),
    close: () => {
      isOpen = false;
    },
  };
}

export function storageKeptAnswersRemove(): Promise<void> {
  return serial(() => AsyncStorage.removeItem(KEPT_ANSWERS_STORAGE));
}

/** Whether the customer turned the due-date reminders on. */
export function storageRemindersSave(isOn: boolean): Promise<void> {
  return serial(() => AsyncStorage.setItem(REMINDERS_STORAGE, JSON.stringify(isOn)));
}

/** On only when `true` is stored; nothing stored, or anything else, is off. */
export function storageRemindersGet(): Promise<boolean> {
  return serial(async () => {
    const stored = await AsyncStorage.getItem(REMINDERS_STORAGE);
    try {
      return parseStored(stored) === true;
    } catch (error) {
      logFailure('storageRemindersGet', error);
      return false;
    }
  });
}

export function storageRemindersRemove(): Promise<void> {
  return serial(() => AsyncStorage.removeItem(REMINDERS_STORAGE));
}
