import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

export type PlaceholderOptions = {
  /**
   * Cancel the running timer when the screen leaves view and before a new one starts, so each
   * visit shows the placeholders for the full delay. Without it a timer left by an earlier visit
   * still fires and may clear a later visit's placeholders early.
   */
  cancelOnLeave: boolean;
  /** A value whose replacement while in view shows the placeholders again (the provider). */
  restartOn?: unknown;
};

/**
 * Whether a screen shows its placeholders: while its query fetches (`isFetching`; false for a
 * screen that loads nothing), and for at least `minimumMs` each time the screen comes into view.
 */
export function usePlaceholders(
  isFetching: boolean,
  minimumMs: number,
  { cancelOnLeave, restartOn }: PlaceholderOptions,
): boolean {
  // On from the first frame: the focus notice comes after the first paint.
  const [isPlaceholder, setIsPlaceholder] = useState(true);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useFocusEffect(
    useCallback(() => {
      setIsPlaceholder(true);
      const timers = pending.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setIsPlaceholder(false);
      }, minimumMs);
      timers.add(timer);
      if (!cancelOnLeave) return undefined;
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
      // restartOn is listed so that its replacement runs the step again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [minimumMs, cancelOnLeave, restartOn]),
  );

  // Timers that outlive their visit still end with the screen.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return isPlaceholder || isFetching;
}
