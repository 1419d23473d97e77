import type { TimeoutProvider } from '@tanstack/react-query';

/** The longest delay the platform's setTimeout holds (about 24.8 days); a longer one fires at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

type LongTimer = {
  id: ReturnType<typeof setTimeout> | undefined;
  [Symbol.toPrimitive]: () => number;
};

/**
 * The cache's timers, with delays past the platform's limit waited in steps: a kept answer's
 * 30 days would otherwise end after a millisecond.
 */
export const longTimeouts: TimeoutProvider<LongTimer> = {
  setTimeout(callback, delay) {
    const timer: LongTimer = { id: undefined, [Symbol.toPrimitive]: () => Number(timer.id) };
    const wait = (left: number) => {
      timer.id = setTimeout(
        () => (left > MAX_DELAY_MS ? wait(left - MAX_DELAY_MS) : callback()),
        Math.min(left, MAX_DELAY_MS),
      );
    };
    wait(delay);
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer?.id),
  setInterval(callback, delay) {
    const timer: LongTimer = { id: undefined, [Symbol.toPrimitive]: () => Number(timer.id) };
    timer.id = setInterval(callback, Math.min(delay, MAX_DELAY_MS));
    return timer;
  },
  clearInterval: (timer) => clearInterval(timer?.id),
};
