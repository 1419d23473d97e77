import * as ReactQuery from '@tanstack/react-query';

import * as KeptAnswers from './keptAnswers';

export type QueryLibrary = typeof ReactQuery;
export type KeepingLibrary = typeof KeptAnswers;

// On phones the query library is part of the one bundle: it is there from the start.

/** The query library, once it is there. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  return Promise.resolve(ReactQuery);
}

/** The query library if it is there already, else undefined. */
export function loadedQueryLibrary(): QueryLibrary | undefined {
  return ReactQuery;
}

/** The keeping of answers in the store, there once the query library is. */
export function loadedKeepingLibrary(): KeepingLibrary | undefined {
  return KeptAnswers;
}
