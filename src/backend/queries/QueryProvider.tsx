import { useEffect, useState, type ReactNode } from 'react';

import { logFailure } from '../../lib/diagnostics';
import { registerForgetAnswers } from './forgetAnswers';
import { noteHeardAnswers } from './heardAnswers';
import { createQueryClient } from './queryClient';
import {
  loadedKeepingLibrary,
  loadedQueryLibrary,
  loadQueryLibrary,
  type KeepingLibrary,
  type QueryLibrary,
} from './queryLibrary';

/**
 * The answers' cache for the screens inside, shown once the query library is there (at once on
 * phones; in the browser its code is fetched first, `fallback` standing in meanwhile) and the
 * answers kept for the customer of document `owner` are back in it. A failed fetch of that code
 * is logged and keeps the fallback; the next provider that mounts tries again.
 */
export function QueryProvider({
  owner,
  fallback,
  children,
}: {
  owner: string;
  fallback: ReactNode;
  children: ReactNode;
}) {
  const [library, setLibrary] = useState(loadedQueryLibrary);
  useEffect(() => {
    if (library) return;
    let mounted = true;
    loadQueryLibrary().then(
      (loaded) => {
        if (mounted) setLibrary(() => loaded);
      },
      (error: unknown) => logFailure('query library', error),
    );
    return () => {
      mounted = false;
    };
  }, [library]);
  const keeping = loadedKeepingLibrary();
  if (!library || !keeping) return fallback;
  return (
    <ClientProvider library={library} keeping={keeping} owner={owner} fallback={fallback}>
      {children}
    </ClientProvider>
  );
}

function ClientProvider({
  library,
  keeping,
  owner,
  fallback,
  children,
}: {
  library: QueryLibrary;
  keeping: KeepingLibrary;
  owner: string;
  fallback: ReactNode;
  children: ReactNode;
}) {
  // One cache for each stay of a signed-in customer; its answers are kept in the store until
  // sign-out deletes them.
  const [client] = useState(() => createQueryClient(library));
  const [isRestored, setIsRestored] = useState(false);
  useEffect(() => {
    // The stored copy of another document is dropped as this one's is restored; the cache itself
    // ends with the stay (sign-out empties it before another document can sign in).
    let mounted = true;
    const stopNoting = noteHeardAnswers(client);
    const kept = keeping.keepAnswers(client, owner);
    kept.restored
      .catch((error: unknown) => logFailure('kept answers', error))
      .finally(() => {
        if (mounted) setIsRestored(true);
      });
    const unregister = registerForgetAnswers(() => {
      kept.stop();
      client.clear();
    });
    return () => {
      mounted = false;
      stopNoting();
      unregister();
      kept.stop();
    };
  }, [client, keeping, owner]);
  if (!isRestored) return fallback;
  return <library.QueryClientProvider client={client}>{children}</library.QueryClientProvider>;
}
