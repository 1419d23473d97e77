import type { QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readText } from '../../lib/read';
import { heardAnswers } from './heardAnswers';
import { loadedQueryLibrary, type QueryLibrary } from './queryLibrary';

/** One question to the backend: its key holds everything it is asked with. */
export type ResourceQuery<T> = {
  readonly queryKey: readonly unknown[];
  readonly queryFn: (context: { client: QueryClient }) => Promise<T>;
};

export function queryLibrary(): QueryLibrary {
  const library = loadedQueryLibrary();
  if (!library) throw new Error('The data hooks must be used inside QueryProvider.');
  return library;
}

/**
 * Asks the backend `query` and stores the answer, for work started by a press (a lookup before
 * a write, a page to share). Each call sends its own request, and the newest one decides: one
 * for the same question still on its way is let go.
 */
export async function fetchAnswer<T>(client: QueryClient, query: ResourceQuery<T>): Promise<T> {
  void letGoOf(client, query);
  return client.fetchQuery(query);
}

/** Drops the request on its way for `query`, if any, keeping the answer its entry held. */
function letGoOf(client: QueryClient, { queryKey }: ResourceQuery<unknown>): Promise<void> {
  return client.cancelQueries({ queryKey, exact: true }, { silent: true });
}

function cachedQuery(client: QueryClient, query: ResourceQuery<unknown>) {
  return client.getQueryCache().find({ queryKey: query.queryKey, exact: true });
}

/** `fetchAnswer` for work whose question is decided as it starts. */
export function useQueryFetch(): <T>(query: ResourceQuery<T>) => Promise<T> {
  const client = queryLibrary().useQueryClient();
  return useCallback(<T>(query: ResourceQuery<T>) => fetchAnswer(client, query), [client]);
}

/**
 * A `staleTime` under which an answer that this run of the app had from the backend less than
 * `maxAgeMs` ago is fresh: for a screen that shows what the screen before it has just loaded.
 * An answer restored from the device, or written into the cache, is stale however recent; so
 * is one whose later load failed, as the cache marks it out of date.
 */
export function heardWithin(maxAgeMs: number): StaleAfter {
  return (query) => (heardAnswers.get(query) === query.state.dataUpdatedAt ? maxAgeMs : 0);
}

/** How long a cache entry's answer stands without a new request, decided by the entry. */
export type StaleAfter = (query: { readonly state: { readonly dataUpdatedAt: number } }) => number;

export type ScreenQueryOptions = {
  /** The screen is in view and has what the question needs. */
  enabled: boolean;
  /** How long an answer stands without a new request; none by default (see heardWithin). */
  staleTime?: number | StaleAfter;
};

/**
 * The answer to `query` for a screen: loaded on mount and each time `enabled` turns on (the
 * screen comes into view), never while it is off; a later failed load keeps the answer.
 */
export function useScreenQuery<T>(
  query: ResourceQuery<T>,
  { enabled, staleTime = 0 }: ScreenQueryOptions,
) {
  return queryLibrary().useQuery({ ...query, enabled, staleTime, refetchOnMount: true });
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
        asks.map(async (ask) => {
          await letGoOf(client, ask);
          await client.refetchQueries({ queryKey: ask.queryKey, exact: true, type: 'active' });
        }),
      );
    },
    [client],
  );
}

/**
 * Loads of the queries a screen in view shows, for a chain whose later questions wait for the
 * earlier answers: `refresh` asks `query` again with a request of its own (one on its way is
 * let go) unless its answer is fresh for `staleTime`, and `letGo` drops the requests on their
 * way for `asks`, keeping the answers they held.
 */
export function useChainLoads() {
  const client = queryLibrary().useQueryClient();
  const freshLoad = useFreshLoad();
  const refresh = useCallback(
    async (query: ResourceQuery<unknown>, staleTime: number | StaleAfter = 0) => {
      const cached = cachedQuery(client, query);
      const freshFor = typeof staleTime === 'number' ? staleTime : cached && staleTime(cached);
      if (cached && !cached.isStaleByTime(freshFor)) return;
      await freshLoad([query]);
    },
    [client, freshLoad],
  );
  const letGo = useCallback(
    (asks: readonly ResourceQuery<unknown>[]) =>
      Promise.all(asks.map((ask) => letGoOf(client, ask))).then(() => undefined),
    [client],
  );
  return { refresh, letGo };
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
