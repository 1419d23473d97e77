import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CustomerContract } from '../../lib/records';
import { logFailure } from '../../lib/diagnostics';
import { serial } from './serial';
import { tokenStore } from './tokenStore';

export const USER_STORAGE = '@ravito:user';
export const AUTH_TOKEN_STORAGE = '@ravito:authtoken';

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
