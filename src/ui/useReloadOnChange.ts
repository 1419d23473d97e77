import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Runs `refetch` when `value` is replaced while the screen is in view, as a contract record
 * reloaded by home is; not on mount, and not for a change out of view (the screen loads on its
 * return anyway).
 */
export function useReloadOnChange(value: unknown, refetch: (() => Promise<unknown>) | undefined) {
  const inView = useIsFocused();
  const seen = useRef(value);
  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    if (inView && refetch) void refetch();
  }, [value, inView, refetch]);
}
