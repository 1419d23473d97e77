import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../lib/diagnostics';
import { speedTestRecordsOf } from '../../lib/speedFigures';
import type { SpeedTestRecord } from '../../lib/speedFigures';
import { SPEED_TESTS_STORAGE } from '../../lib/storedKeys';
import { serial } from './serial';

export { SPEED_TESTS_STORAGE };

/** The stored results by contract; a value that cannot be read counts as none kept. */
async function readAll(): Promise<Record<string, unknown>> {
  const stored = await AsyncStorage.getItem(SPEED_TESTS_STORAGE);
  if (stored === null || stored === '') return {};
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch (error) {
    logFailure('storageSpeedTestsGet', error);
    return {};
  }
}

/** The contract's kept results, newest first. */
export function storageSpeedTestsGet(contract: string): Promise<SpeedTestRecord[]> {
  return serial(async () => speedTestRecordsOf((await readAll())[contract]));
}

/** Keeps a result of the contract; only its newest ten stay. Resolves with what is kept now. */
export function storageSpeedTestSave(
  contract: string,
  record: SpeedTestRecord,
): Promise<SpeedTestRecord[]> {
  return serial(async () => {
    const all = await readAll();
    // Newest first, only the newest ten.
    const kept = speedTestRecordsOf([record, ...speedTestRecordsOf(all[contract])]);
    await AsyncStorage.setItem(SPEED_TESTS_STORAGE, JSON.stringify({ ...all, [contract]: kept }));
    return kept;
  });
}

export function storageSpeedTestsRemove(): Promise<void> {
  return serial(() => AsyncStorage.removeItem(SPEED_TESTS_STORAGE));
}
