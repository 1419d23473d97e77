import type { QueryClient } from '@tanstack/react-query';

import type { QueryLibrary } from './queryLibrary';

/**
 * The cache of the backend's answers. It fetches only when asked: a screen loads when it comes
 * into view and on "Tentar novamente", and such a load fails once and is reported, so nothing is
 * retried, and nothing is fetched again for a window regaining focus, a network coming back or
 * a timer.
 */
export function createQueryClient(library: QueryLibrary): QueryClient {
  return new library.QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // Sent whatever the device believes of its connection: without one the load fails and
        // says so, instead of waiting for a connection unseen.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
