import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { logFailure } from '../lib/diagnostics';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts fetching the view's code; resolves once it is there, or failed and was logged. */
  preload(): Promise<void>;
};

/**
 * A view whose code is fetched when it is first shown (or preloaded), the fallback standing in
 * for it until then. A failed fetch is logged once, keeps the fallback and is tried again by the
 * next view that mounts; it never reaches the screen's error boundary.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  function start(): Promise<ComponentType<P> | undefined> {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        logFailure(name, error);
        return undefined;
      },
    );
    return pending;
  }

  function Lazy(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      void start().then((view) => {
        if (mounted && view) setView(() => view);
      });
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : <Fallback {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;

  return Object.assign(Lazy, { preload: () => start().then(() => undefined) });
}
