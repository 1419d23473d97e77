import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../../../lib/diagnostics';
import { runSpeedTest } from './engine';
import type { SpeedTestFigures, SpeedTestProgress } from './timings';

export type SpeedTestState =
  | { status: 'idle' }
  | ({ status: 'running' } & SpeedTestProgress)
  | { status: 'done'; figures: SpeedTestFigures }
  | { status: 'failed' };

export type SpeedTestControls = {
  state: SpeedTestState;
  start: () => void;
  /** Aborts every request of the test at once and goes back to the start. */
  cancel: () => void;
};

/**
 * One speed test at a time against `url`. Leaving the screen cancels a test that runs;
 * `onDone` takes the figures of one that ended.
 */
export function useSpeedTest(
  url: string,
  onDone: (figures: SpeedTestFigures) => void,
): SpeedTestControls {
  const [state, setState] = useState<SpeedTestState>({ status: 'idle' });
  const running = useRef<AbortController | undefined>(undefined);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);

  const abort = useCallback(() => {
    const controller = running.current;
    running.current = undefined;
    controller?.abort();
    return controller !== undefined;
  }, []);

  const start = useCallback(() => {
    abort();
    const controller = new AbortController();
    running.current = controller;
    setState({ status: 'running', phase: 'latency', progress: 0 });
    const isCurrent = () => running.current === controller;
    void runSpeedTest(url, {
      signal: controller.signal,
      onProgress: (progress) => {
        if (isCurrent()) setState({ status: 'running', ...progress });
      },
    }).then((outcome) => {
      // A test cancelled or replaced has said all it had to.
      if (!isCurrent()) return;
      running.current = undefined;
      if (outcome.kind === 'done') {
        setState({ status: 'done', figures: outcome.figures });
        latestOnDone.current(outcome.figures);
      } else if (outcome.kind === 'failed') {
        logFailure('speedTest', `the test did not end (${outcome.reason})`);
        setState({ status: 'failed' });
      } else {
        setState({ status: 'idle' });
      }
    });
  }, [abort, url]);

  const cancel = useCallback(() => {
    abort();
    setState({ status: 'idle' });
  }, [abort]);

  useFocusEffect(
    useCallback(
      () => () => {
        if (abort()) setState({ status: 'idle' });
      },
      [abort],
    ),
  );
  useEffect(() => () => void abort(), [abort]);

  return { state, start, cancel };
}
