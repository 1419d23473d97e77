import type { QueryClient } from '@tanstack/react-query';

import { KEPT_FOR_MS } from './keptFor';
import { longTimeouts } from './longTimeouts';
import type { QueryLibrary } from './queryLibrary';

/**
 * The cache of the backend's answers. It fetches only when asked: a screen loads when it comes
 * into view and on "Tentar novamente", and such a load fails once and is reported, so nothing is
 * retried, and nothing is fetched again for a window regaining focus, a network coming back or
 * a timer.
 */
export function createQueryClient(library: QueryLibrary): QueryClient {
  library.timeoutManager.setTimeoutProvider(longTimeouts);
  // Cache changes reach the screens as soon as the work at hand ends rather than on a timer,
  // which waits behind whatever else the JavaScript thread has queued (and stands still under a
  // test's fake clock).
  library.notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));
  return new library.QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: KEPT_FOR_MS,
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
