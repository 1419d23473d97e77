import { useCallback, useEffect, useState } from 'react';

import { RESTART_SECONDS, secondsLeft } from './rules/restartCountdown';

export type RestartCountdown = {
  /** Whole seconds left; absent before the count starts, 0 once it has ended. */
  seconds?: number;
  start: () => void;
};

/**
 * The equipment restart count. It keeps the instant at which it ends and reads the clock on each
 * tick, so a screen left or an app in the background (whose timers stop) still ends on time.
 */
export function useRestartCountdown(): RestartCountdown {
  const [endsAt, setEndsAt] = useState<number>();
  const [now, setNow] = useState(() => Date.now());

  const start = useCallback(() => {
    const startedAt = Date.now();
    setNow(startedAt);
    setEndsAt(startedAt + RESTART_SECONDS * 1000);
  }, []);

  const seconds = endsAt === undefined ? undefined : secondsLeft(endsAt, now);

  useEffect(() => {
    if (endsAt === undefined || seconds === 0) return undefined;
    // Wake at the next whole second before the end, when the text changes.
    const untilChange = (endsAt - now) % 1000 || 1000;
    const timer = setTimeout(() => setNow(Date.now()), untilChange);
    return () => clearTimeout(timer);
  }, [endsAt, now, seconds]);

  return { seconds, start };
}
