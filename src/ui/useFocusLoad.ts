import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { isWithoutAnswer } from '../backend/AppError';
import type { KeptLog } from '../backend/queries/resource';
import { useErrorReport } from './sheets/errorSheet';

export type FocusLoad = {
  /** Raised when a load into view starts; lowered when the newest one ends. */
  isFetching: boolean;
  /** Runs the load now, as "Tentar novamente" does. */
  reload: () => Promise<void>;
  /**
   * When the oldest kept answer shown arrived (ms since the epoch), while the newest load got no
   * answer from the backend and showed kept ones instead; absent once a load gets any answer,
   * an error answer among them.
   */
  keptAt: number | undefined;
};

export type FocusLoadOptions<T> = {
  /** The flag before the first load; screens that show placeholders from the start keep it on. */
  initiallyFetching?: boolean;
  /**
   * Runs on each focus notice just before the load, e.g. to go back to a screen's start state;
   * not when a value of `deps` changes while in view, which reloads what the screen holds.
   */
  onFocus?: () => void;
  /** Takes the answer of the newest load when it succeeds; an older load's answer never comes. */
  onLoaded?: (answer: T) => void;
  /** A value whose change while in view starts a load too, as a replaced contract record does. */
  reloadOn?: unknown;
};

/**
 * Where a screen's data hooks meet the router's focus notice. `load` asks the backend through
 * the hooks' `fetch` (the answers land in their cache, which the screen reads by key). It runs
 * each time the screen comes into view, again when a value of `deps` changes while in view, and
 * on `reload`; never while out of view. Each run closes the shared error sheet and raises the
 * flag. `load` hands its run's `kept` log to the hooks' fetches, so that a run without a
 * connection shows the answers kept from before (see fetchAnswer) instead of failing; `keptAt`
 * then says how old they are. A failure of the newest run opens the sheet with its code while the screen is in view;
 * one that ends after the customer went to another tab is dropped (the shared sheet would show
 * it over that tab, and the screen loads again on its return), and so is one of a run that a
 * newer run replaced: the newest run into view decides.
 */
export function useFocusLoad<T>(
  load: (kept: KeptLog) => Promise<T>,
  deps: DependencyList,
  { initiallyFetching = true, onFocus, onLoaded, reloadOn }: FocusLoadOptions<T> = {},
): FocusLoad {
  const { updateModalError, reportFailure } = useErrorReport();
  const [isFetching, setIsFetching] = useState(initiallyFetching);
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const latest = useRef(0);
  const isFocused = useIsFocused();
  const inView = useRef(isFocused);
  const beforeFocusRun = useRef(onFocus);
  const afterLoad = useRef(onLoaded);
  useEffect(() => {
    inView.current = isFocused;
    beforeFocusRun.current = onFocus;
    afterLoad.current = onLoaded;
  }, [isFocused, onFocus, onLoaded]);

  // The load is rebuilt only when a listed value or `reloadOn` changes; that change is what
  // reruns it in view.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- the caller's list, checked where useFocusLoad is called
  const stableLoad = useCallback(load, [...deps, reloadOn]);

  const reload = useCallback(async () => {
    const id = ++latest.current;
    const isCurrent = () => latest.current === id;
    updateModalError(false);
    setIsFetching(true);
    try {
      const kept: KeptLog = {};
      const answer = await stableLoad(kept);
      if (isCurrent()) {
        setKeptAt(kept.keptAt);
        afterLoad.current?.(answer);
      }
    } catch (error) {
      if (!isCurrent()) return;
      // The backend has answered, if only with a refusal: the connection is back.
      if (!isWithoutAnswer(error)) setKeptAt(undefined);
      if (inView.current) reportFailure(error);
    } finally {
      if (isCurrent()) setIsFetching(false);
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

  // A run that ends after the screen is gone hands nothing on.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { isFetching, reload, keptAt };
}
