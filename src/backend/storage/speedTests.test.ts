/*
 * Checks the per-contract store of speed-test results through its public functions, against a
 * store emptied before each test. Saves go in with a plain number as their time, so the expected
 * order can be read off the `at` values. The cases cover the limit per contract, saves started
 * together, unreadable stored text and removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDiagnosticSink } from '../../lib/diagnostics';
import type { SpeedTestRecord } from '../../lib/speedFigures';
import {
  SPEED_TESTS_STORAGE,
  storageSpeedTestSave,
  storageSpeedTestsGet,
  storageSpeedTestsRemove,
} from './speedTests';
import { clearStores } from '../../../testing';

/**
 * Fixed figures, so records differ only by `at`.
 */
const aRecord = (at: number): SpeedTestRecord => ({
  at,
  downloadMbps: 18.7,
  uploadMbps: 4.9,
  latencyMs: 35,
  jitterMs: 2,
});

beforeEach(async () => {
  await clearStores();
  jest.restoreAllMocks();
});

describe('kept speed tests', () => {
  it('keeps each contract its own ten newest, newest first', async () => {
    // Twelve saves, each awaited: 12 ends up in front, while 1 and 2 fall off the end.
    for (let at = 1; at <= 12; at += 1) await storageSpeedTestSave('a', aRecord(at));
    await storageSpeedTestSave('b', aRecord(100));
    const kept = await storageSpeedTestsGet('a');
    expect(kept.map((r) => r.at)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(await storageSpeedTestsGet('b')).toEqual([aRecord(100)]);
    expect(await storageSpeedTestsGet('c')).toEqual([]);
  });

  it('saves started together all land, in order', async () => {
    // Each save reads the whole map and writes it back. Without the shared queue all three could
    // read the empty store, and the last write would keep only its own record.
    await Promise.all([1, 2, 3].map((at) => storageSpeedTestSave('a', aRecord(at))));
    expect((await storageSpeedTestsGet('a')).map((r) => r.at)).toEqual([3, 2, 1]);
  });

  // The last column is the number of diagnostic lines: only a parse error is logged, while a wrong
  // shape quietly reads as empty.
  it.each([
    ['text that is not JSON', '{"a": [', 1],
    ['a list in place of the contracts', '[1, 2]', 0],
    ['a contract whose results are no list', '{"a": {"at": 1}}', 0],
  ])('reads %s as none kept, and a save then starts afresh', async (_case, stored, lines) => {
    const diagnostics: string[] = [];
    setDiagnosticSink((line) => diagnostics.push(line));
    try {
      await AsyncStorage.setItem(SPEED_TESTS_STORAGE, stored);
      expect(await storageSpeedTestsGet('a')).toEqual([]);
      // Counted before the save, which reads the same broken text again.
      expect(diagnostics).toHaveLength(lines);
      await storageSpeedTestSave('a', aRecord(5));
      expect(await storageSpeedTestsGet('a')).toEqual([aRecord(5)]);
    } finally {
      // The sink is shared by the module, so it is cleared even when an expectation fails.
      setDiagnosticSink(undefined);
    }
  });

  it('removes them all', async () => {
    await storageSpeedTestSave('a', aRecord(1));
    await storageSpeedTestsRemove();
    expect(await AsyncStorage.getItem(SPEED_TESTS_STORAGE)).toBeNull();
  });
});
