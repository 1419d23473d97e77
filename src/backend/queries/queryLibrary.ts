import * as ReactQuery from '@tanstack/react-query';

export type QueryLibrary = typeof ReactQuery;

// On phones the query library is part of the one bundle: it is there from the start.

/** The query library, once it is there. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  return Promise.resolve(ReactQuery);
}

/** The query library if it is there already, else undefined. */
export function loadedQueryLibrary(): QueryLibrary | undefined {
  return ReactQuery;
}
