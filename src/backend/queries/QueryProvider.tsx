import { useEffect, useState, type ReactNode } from 'react';

import { logFailure } from '../../lib/diagnostics';
import { createQueryClient } from './queryClient';
import { loadedQueryLibrary, loadQueryLibrary, type QueryLibrary } from './queryLibrary';

/**
 * The answers' cache for the screens inside, shown once the query library is there (at once on
 * phones; in the browser its code is fetched first, `fallback` standing in meanwhile). A failed
 * fetch of that code is logged and keeps the fallback; the next provider that mounts tries again.
 */
export function QueryProvider({
  fallback,
  children,
}: {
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
  if (!library) return fallback;
  return <ClientProvider library={library}>{children}</ClientProvider>;
}

function ClientProvider({ library, children }: { library: QueryLibrary; children: ReactNode }) {
  // One cache for each stay of a signed-in customer: signing out ends it with the tab group.
  const [client] = useState(() => createQueryClient(library));
  return <library.QueryClientProvider client={client}>{children}</library.QueryClientProvider>;
}
