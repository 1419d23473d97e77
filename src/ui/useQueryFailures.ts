import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { isWithoutAnswer } from '../backend/AppError';
import { useErrorReport } from './sheets/errorSheet';

/** The part of a query's state that a screen's failure and kept-data line come from. */
export type LoadState = {
  data: unknown;
  error: unknown;
  dataUpdatedAt: number;
  errorUpdateCount: number;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * When the answer shown arrived (ms since the epoch), while the last load got no answer from the
 * backend and the query holds one from before; undefined once any answer came, a refusal too.
 */
export function keptSince({ data, error, dataUpdatedAt }: LoadState): number | undefined {
  return data !== undefined && error != null && isWithoutAnswer(error) ? dataUpdatedAt : undefined;
}

/**
 * The shared error sheet for a screen's query: each load in view starts with it closed, and each
 * failure opens it once, while the screen is in view. A failure under kept answers shows the
 * dated line instead. A failure that ends out of view is dropped: the screen loads again on its
 * return. `reload` is "Tentar novamente".
 */
export function useQueryFailures(load: LoadState): {
  keptAt: number | undefined;
  reload: () => void;
} {
  const { updateModalError, reportFailure } = useErrorReport();
  const inView = useIsFocused();
  const current = useRef({ load, inView });
  useEffect(() => {
    current.current = { load, inView };
  });

  const { isFetching, errorUpdateCount, refetch } = load;
  useEffect(() => {
    if (isFetching && current.current.inView) updateModalError(false);
  }, [isFetching, updateModalError]);

  // Counted from the mount: a failure held in the cache from an earlier visit is not reported.
  const reported = useRef(errorUpdateCount);
  // A load of several calls is reported once, when the last of them has ended.
  useEffect(() => {
    if (errorUpdateCount === reported.current || isFetching) return;
    reported.current = errorUpdateCount;
    const { load: latest, inView: isInView } = current.current;
    if (!isInView || latest.error == null || keptSince(latest) !== undefined) return;
    reportFailure(latest.error);
  }, [errorUpdateCount, isFetching, reportFailure]);

  const reload = useCallback(() => {
    updateModalError(false);
    void refetch();
  }, [refetch, updateModalError]);

  return { keptAt: keptSince(load), reload };
}
