import type { Query, QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readText } from '../../lib/read';
import { isWithoutAnswer, toFailure, type Failure } from '../AppError';
import { heardAnswers } from './heardAnswers';
import { loadedQueryLibrary, type QueryLibrary } from './queryLibrary';

/** One question to the backend: its key holds everything it is asked with. */
export type ResourceQuery<T> = {
  readonly queryKey: readonly unknown[];
  readonly queryFn: (context: { client: QueryClient }) => Promise<T>;
};

/**
 * What one load into view used of the answers kept from before: `keptAt` is when the oldest of
 * them arrived (ms since the epoch), absent while every answer is fresh.
 */
export type KeptLog = { keptAt?: number };

/** The answer to one question as a screen reads it. */
export type Resource<T> = {
  /** The last answer to this very question; a later failed load keeps it. */
  data: T | undefined;
  /** A load of this question is on its way. */
  isFetching: boolean;
  /** The failure of the last load of this question, until a load succeeds. */
  error: Failure | null;
  /** Asks the backend (see fetchAnswer); fails with the load's failure, which the caller reports. */
  fetch: (kept?: KeptLog) => Promise<T>;
};

export function queryLibrary(): QueryLibrary {
  const library = loadedQueryLibrary();
  if (!library) throw new Error('The data hooks must be used inside QueryProvider.');
  return library;
}

/**
 * Reads the answer to `query` from the cache. It never asks the backend by itself: the screen's
 * load calls `fetch` (see useFocusLoad), so a screen out of view never loads.
 */
export function useResource<T>(query: ResourceQuery<T>): Resource<T> {
  const library = queryLibrary();
  const { data, isFetching, error } = library.useQuery({ ...query, enabled: false });
  const fetchQuery = useQueryFetch();
  const hash = library.hashKey(query.queryKey);
  // The key holds every input of the question: a fetch for the same key asks the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const fetch = useCallback((kept?: KeptLog) => fetchQuery(query, kept), [fetchQuery, hash]);
  return { data, isFetching, error: error === null ? null : toFailure(error), fetch };
}

function cachedQuery(client: QueryClient, query: ResourceQuery<unknown>): Query | undefined {
  return client.getQueryCache().find({ queryKey: query.queryKey, exact: true });
}

/**
 * Asks the backend `query` and stores the answer. Each load sends its own request, and the newest
 * one decides: a load of the same question still on its way is let go, and its caller gets this
 * load's outcome.
 *
 * With `kept`, a load that gets no answer at all (see isWithoutAnswer) yields the answer kept
 * from before, if there is one, and notes when it arrived in `kept`; any other failure, or one
 * with nothing kept, fails the load.
 */
export async function fetchAnswer<T>(
  client: QueryClient,
  query: ResourceQuery<T>,
  kept?: KeptLog,
): Promise<T> {
  void client.cancelQueries({ queryKey: query.queryKey, exact: true }, { silent: true });
  try {
    const answer = await client.fetchQuery(query);
    const cached = cachedQuery(client, query);
    if (cached) heardAnswers.set(cached, cached.state.dataUpdatedAt);
    return answer;
  } catch (error) {
    const state = client.getQueryState<T>(query.queryKey);
    if (!kept || state?.data === undefined || !isWithoutAnswer(error)) throw error;
    kept.keptAt = Math.min(kept.keptAt ?? Infinity, state.dataUpdatedAt);
    return state.data;
  }
}

export type QueryFetch = <T>(query: ResourceQuery<T>, kept?: KeptLog) => Promise<T>;

/** `fetchAnswer` for loads whose question is decided as they start. */
export function useQueryFetch(): QueryFetch {
  const client = queryLibrary().useQueryClient();
  return useCallback<QueryFetch>((query, kept) => fetchAnswer(client, query, kept), [client]);
}

/**
 * Like `fetchAnswer`, but an answer that this run of the app had from the backend less than
 * `maxAgeMs` ago is taken as it is: for a screen that shows what the screen before it has just
 * loaded. An older answer is asked for again, and so is one restored from the device, however
 * recent.
 */
export function fetchRecentAnswer<T>(
  client: QueryClient,
  query: ResourceQuery<T>,
  maxAgeMs: number,
  kept?: KeptLog,
): Promise<T> {
  const cached = cachedQuery(client, query);
  const isRecent =
    cached !== undefined &&
    cached.state.data !== undefined &&
    !cached.state.isInvalidated &&
    heardAnswers.get(cached) === cached.state.dataUpdatedAt &&
    Date.now() - cached.state.dataUpdatedAt < maxAgeMs;
  return isRecent ? Promise.resolve(cached.state.data as T) : fetchAnswer(client, query, kept);
}

/** `fetchRecentAnswer` for loads whose question is decided as they start. */
export function useRecentFetch(): <T>(
  query: ResourceQuery<T>,
  maxAgeMs: number,
  kept?: KeptLog,
) => Promise<T> {
  const client = queryLibrary().useQueryClient();
  return useCallback(
    <T>(query: ResourceQuery<T>, maxAgeMs: number, kept?: KeptLog) =>
      fetchRecentAnswer(client, query, maxAgeMs, kept),
    [client],
  );
}

/**
 * The answer to `query` for a screen: loaded on mount and each time `enabled` turns on (the
 * screen comes into view), never while it is off; a later failed load keeps the answer.
 */
export function useScreenQuery<T>(query: ResourceQuery<T>, { enabled }: { enabled: boolean }) {
  return queryLibrary().useQuery({ ...query, enabled, refetchOnMount: true });
}

/**
 * Loads the queries of `asks` that a screen in view shows, each with a request of its own: one
 * still on its way is let go, also before any answer came (a plain refetch would join it then),
 * so the newest load decides.
 */
export function useFreshLoad(): (asks: readonly ResourceQuery<unknown>[]) => Promise<void> {
  const client = queryLibrary().useQueryClient();
  return useCallback(
    async (asks) => {
      await Promise.all(
        asks.map(async ({ queryKey }) => {
          await client.cancelQueries({ queryKey, exact: true }, { silent: true });
          await client.refetchQueries({ queryKey, exact: true, type: 'active' });
        }),
      );
    },
    [client],
  );
}

/**
 * Work that changes something outside the cache (a share, a calendar entry), run as a mutation
 * under `mutationKey`, one at a time: a start while one is pending is dropped. `isPending` says
 * whether one is; a failure rejects the start's promise, for the caller to report.
 */
export function useSingleMutation<V>(
  mutationKey: readonly unknown[],
  mutationFn: (variables: V) => Promise<unknown>,
): { start: (variables: V) => Promise<void>; isPending: boolean } {
  const library = queryLibrary();
  const client = library.useQueryClient();
  const { mutateAsync, isPending } = library.useMutation({ mutationKey, mutationFn });
  const hash = library.hashKey(mutationKey);
  const start = useCallback(
    async (variables: V) => {
      // The cache marks the mutation pending as it starts, before any render: a second press in
      // the same moment finds it.
      if (client.isMutating({ mutationKey, exact: true }) > 0) return;
      await mutateAsync(variables);
    },
    // The key's hash stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, mutateAsync, hash],
  );
  return { start, isPending };
}

/** A record's value as a part of a key: its text, or null when it has none. */
export function keyPart(value: unknown): string | null {
  return readText(value) ?? null;
}
