import type * as ReactQuery from '@tanstack/react-query';

import type * as KeptAnswers from './keptAnswers';

export type QueryLibrary = typeof ReactQuery;
export type KeepingLibrary = typeof KeptAnswers;

// In the browser the query library is its own download, fetched for the signed-in screens (and
// ahead of them from the sign-in page), so that the sign-in page's first download does not carry
// it, nor the keeping of answers that comes with it. A failed fetch is tried again by the next
// call.

let loaded: QueryLibrary | undefined;
let keeping: KeepingLibrary | undefined;
let pending: Promise<QueryLibrary> | undefined;

/** The query library, once it is there. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  pending ??= import('./queryLibraryBundle.web').then(
    ({ ReactQuery, KeptAnswers }) => {
      keeping = KeptAnswers;
      return (loaded = ReactQuery);
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The query library if it is there already, else undefined. */
export function loadedQueryLibrary(): QueryLibrary | undefined {
  return loaded;
}

/** The keeping of answers in the store, there once the query library is. */
export function loadedKeepingLibrary(): KeepingLibrary | undefined {
  return keeping;
}
