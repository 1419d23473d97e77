import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { storageSpeedTestSave, storageSpeedTestsGet } from '../backend/storage/speedTests';
import { logFailure } from '../lib/diagnostics';
import { KEPT_SPEED_TESTS, type SpeedTestRecord } from '../lib/speedFigures';

export type KeptSpeedTests = {
  /** Newest first; empty until read. */
  records: SpeedTestRecord[];
  keep: (record: SpeedTestRecord) => void;
};

/** The contract's last results on the device, read each time the screen comes into view. */
export function useKeptSpeedTests(contract: string): KeptSpeedTests {
  const [records, setRecords] = useState<SpeedTestRecord[]>([]);
  // Only the newest read or save of the contract shown decides the list.
  const latest = useRef(0);

  const show = useCallback((work: Promise<SpeedTestRecord[]>, where: string) => {
    latest.current += 1;
    const own = latest.current;
    work.then(
      (kept) => {
        if (own === latest.current) setRecords(kept);
      },
      (error: unknown) => logFailure(where, error),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      show(storageSpeedTestsGet(contract), 'storageSpeedTestsGet');
    }, [contract, show]),
  );

  const keep = useCallback(
    (record: SpeedTestRecord) => {
      setRecords((shown) => [record, ...shown].slice(0, KEPT_SPEED_TESTS));
      show(storageSpeedTestSave(contract, record), 'storageSpeedTestSave');
    },
    [contract, show],
  );

  return { records, keep };
}
