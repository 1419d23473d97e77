import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';

import { logFailure } from '../../lib/diagnostics';
import { documentHash } from '../../lib/documentHash';
import { isRecord } from '../../lib/records';
import { KEPT_ANSWERS_STORAGE, keptAnswersStore } from '../storage/storage';
import { withinBudget, withoutLargest } from './keptBudget';
import { KEPT_FOR_MS } from './keptFor';

/** Questions whose answers are never kept: the IP echo's, and the slip page the printer needs fresh. */
const NEVER_KEPT: readonly unknown[] = ['publicIp', 'slipPage'];

export type Keeping = {
  /** Settles once the kept answers (if any) are in the cache. */
  restored: Promise<void>;
  /** Ends the writes to the store at once, a throttled one on its way included. */
  stop: () => void;
};

// An answer a later load failed to renew is kept too: the query's status is then 'error'.
function isKept(query: Query): boolean {
  return query.state.data !== undefined && !NEVER_KEPT.includes(query.queryKey[0]);
}

/**
 * Only each answer and when it arrived: a failure's value (the client's request config among
 * it) never reaches the store. `maxAge` dates the whole copy by its last write, which every
 * change renews, so an answer older than the keeping time is dropped here, on the way in and out.
 */
function answersOnly(persisted: PersistedClient): PersistedClient {
  const now = Date.now();
  const queries = persisted.clientState.queries
    .filter(({ state }) => state.data !== undefined && now - state.dataUpdatedAt < KEPT_FOR_MS)
    .map(({ queryKey, queryHash, dehydratedAt, state }) => ({
      queryKey,
      queryHash,
      dehydratedAt,
      state: {
        ...state,
        status: 'success' as const,
        fetchStatus: 'idle' as const,
        error: null,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
      },
    }));
  return { ...persisted, clientState: { mutations: [], queries } };
}

function readCopy(text: string): PersistedClient {
  const copy: unknown = JSON.parse(text);
  const queries: unknown = isRecord(copy) && isRecord(copy.clientState) && copy.clientState.queries;
  // Anything else is dropped from the store as it is restored, and written as one line.
  if (!Array.isArray(queries)) throw new Error('The kept copy is not one this app wrote.');
  return answersOnly(copy as PersistedClient);
}

/**
 * Keeps the answers of `client` in the store for the customer of `document`, as the query
 * library's persister does: the copy carries a hash of the document as its buster, so the copy
 * of another document (or one without that hash) is dropped at restore, and removed, never shown.
 * The store takes the writes only while it holds this customer's contract list (see
 * keptAnswersStore). Over its size limit the largest answers stay out of the copy; a write the
 * store refuses is written as one line and tried again without the largest answer, one at a time,
 * and given up before the copy would be empty.
 */
export function keepAnswers(client: QueryClient, document: string): Keeping {
  const store = keptAnswersStore(document);
  const persister = createAsyncStoragePersister({
    storage: store,
    key: KEPT_ANSWERS_STORAGE,
    serialize: (persisted) => JSON.stringify(withinBudget(answersOnly(persisted))),
    deserialize: readCopy,
    retry: ({ persistedClient, error, errorCount }) => {
      if (errorCount === 1) logFailure('kept answers', error);
      return withoutLargest(persistedClient);
    },
  });
  const [unsubscribe, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: KEPT_FOR_MS,
    buster: documentHash(document),
    dehydrateOptions: { shouldDehydrateQuery: isKept, shouldDehydrateMutation: () => false },
  });
  return {
    restored,
    stop: () => {
      unsubscribe();
      store.close();
    },
  };
}
