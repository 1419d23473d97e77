import { useCallback, useEffect, useState } from 'react';

import { RESTART_SECONDS, secondsLeft } from '../rules/restartCountdown';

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
  const isCounting = seconds !== undefined && seconds > 0;

  useEffect(() => {
    if (!isCounting) return undefined;
    // Started with the count, the ticks fall on its whole seconds.
    const ticks = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticks);
  }, [isCounting, endsAt]);

  return { seconds, start };
}
