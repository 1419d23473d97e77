import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CustomerContract } from '../../lib/records';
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
 * list. Once `close` has run, writes are dropped: a throttled write still on its way cannot bring
 * back a copy that sign-out removed.
 */
export type KeptAnswersStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  close: () => void;
};

export function keptAnswersStore(): KeptAnswersStore {
  let isOpen = true;
  return {
    getItem: (key) => serial(() => AsyncStorage.getItem(key)),
    setItem: (key, value) =>
      serial(async () => {
        if (isOpen) await AsyncStorage.setItem(key, value);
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
