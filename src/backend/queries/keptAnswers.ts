import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';

import { logFailure } from '../../lib/diagnostics';
import { ownerMark } from '../../lib/ownerMark';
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

function isKept(query: Query): boolean {
  const { data, dataUpdatedAt } = query.state;
  return (
    data !== undefined &&
    !NEVER_KEPT.includes(query.queryKey[0]) &&
    Date.now() - dataUpdatedAt < KEPT_FOR_MS
  );
}

/**
 * Only each answer and when it arrived: a failure's value (the client's request config among
 * it) never reaches the store, and an answer older than the keeping time is dropped.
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

/**
 * Keeps the answers of `client` in the store for the customer of document `owner`, while the
 * store holds that customer's contract list: the copy of another document is dropped at restore
 * (and removed), so it is never shown. The copy names its owner by a mark of the document, not
 * the number. Over its size limit the largest answers stay out of it; a write the store refuses
 * is written as one line and tried again without the largest answer, one at a time, and given up
 * before the copy would be empty.
 */
export function keepAnswers(client: QueryClient, owner: string): Keeping {
  const store = keptAnswersStore(owner);
  const persister = createAsyncStoragePersister({
    storage: store,
    key: KEPT_ANSWERS_STORAGE,
    serialize: (persisted) => JSON.stringify(withinBudget(answersOnly(persisted))),
    deserialize: (text) => answersOnly(JSON.parse(text) as PersistedClient),
    retry: ({ persistedClient, error, errorCount }) => {
      if (errorCount === 1) logFailure('kept answers', error);
      return withoutLargest(persistedClient);
    },
  });
  const [unsubscribe, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: KEPT_FOR_MS,
    buster: ownerMark(owner),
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
