import type * as ReactQuery from '@tanstack/react-query';

export type QueryLibrary = typeof ReactQuery;

// In the browser the query library is its own download, fetched for the signed-in screens (and
// ahead of them from the sign-in page), so that the sign-in page's first download does not carry
// it. A failed fetch is tried again by the next call.

let loaded: QueryLibrary | undefined;
let pending: Promise<QueryLibrary> | undefined;

/** The query library, once it is there. */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  pending ??= import('@tanstack/react-query').then(
    (library) => (loaded = library),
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
