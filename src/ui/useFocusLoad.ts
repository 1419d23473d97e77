import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useErrorReport } from '../session/AuthContext';

/** Handed to each run of a load: false once a newer run of the same screen has started. */
export type LoadRun = { isCurrent: () => boolean };

export type FocusLoad = {
  /** Raised when a run starts; lowered when the newest run ends. */
  isLoading: boolean;
  /** Runs the load now, as "Tentar novamente" does. */
  reload: () => Promise<void>;
};

export type FocusLoadOptions = {
  /** The flag before the first run; screens that show placeholders from the start keep it on. */
  initiallyLoading?: boolean;
  /**
   * Runs on each focus notice just before the load, e.g. to go back to a screen's start state;
   * not when a value of `deps` changes while in view, which reloads what the screen holds.
   */
  onFocus?: () => void;
};

/**
 * A screen's load: it closes the error sheet, raises the flag and runs each time the screen comes
 * into view, and again when a value of `deps` changes while in view; never while out of view.
 * A failure goes to `reportFailure` while the screen is in view; one that ends after the customer
 * went to another tab is dropped (the shared sheet would show it over that tab, and the screen loads
 * again on its return). Runs are neither cancelled nor serialised, but only the
 * newest one may store: `load` checks `run.isCurrent()` before each store, so an older answer
 * that arrives late (another contract, another month) never replaces the newer one.
 */
export function useFocusLoad(
  load: (run: LoadRun) => Promise<void>,
  deps: DependencyList,
  { initiallyLoading = true, onFocus }: FocusLoadOptions = {},
): FocusLoad {
  const { updateModalError, reportFailure } = useErrorReport();
  const [isLoading, setIsLoading] = useState(initiallyLoading);
  const latest = useRef(0);
  const isFocused = useIsFocused();
  const inView = useRef(isFocused);
  const beforeFocusRun = useRef(onFocus);
  useEffect(() => {
    inView.current = isFocused;
    beforeFocusRun.current = onFocus;
  }, [isFocused, onFocus]);

  // The load is rebuilt only when a listed value changes; that change is what reruns it in view.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- the caller's list, checked where useFocusLoad is called
  const stableLoad = useCallback(load, deps);

  const reload = useCallback(async () => {
    const id = ++latest.current;
    const run: LoadRun = { isCurrent: () => latest.current === id };
    updateModalError(false);
    setIsLoading(true);
    try {
      await stableLoad(run);
    } catch (error) {
      if (run.isCurrent() && inView.current) reportFailure(error);
    } finally {
      if (run.isCurrent()) setIsLoading(false);
    }
  }, [stableLoad, updateModalError, reportFailure]);

  // A focus notice runs both effects in order; a changed `deps` value reruns only the second.
  const isFreshFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      isFreshFocus.current = true;
    }, []),
  );
  useFocusEffect(
    useCallback(() => {
      if (isFreshFocus.current) {
        isFreshFocus.current = false;
        beforeFocusRun.current?.();
      }
      void reload();
    }, [reload]),
  );

  // A run that ends after the screen is gone stores nothing.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { isLoading, reload };
}
