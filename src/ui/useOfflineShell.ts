import { useEffect, useState } from 'react';

import { registerServiceWorker, takeWaitingVersion } from '../platform/serviceWorker';

// After the first screen, so that the precache's downloads never compete with its calls.
const REGISTER_DELAY_MS = 3000;

/**
 * The browser's offline copy of the app. At start a newer version that waits takes over: this
 * gives false while it does (the page then reloads). The first render is the page's own, so the
 * prerendered page hydrates as it is. Once the app has drawn, the service worker is registered.
 */
export function useOfflineShell(drawn: boolean): boolean {
  const [takingOver, setTakingOver] = useState(false);

  useEffect(() => {
    let active = true;
    void takeWaitingVersion(() => {
      if (active) setTakingOver(true);
    }).then((reloading) => {
      if (active && !reloading) setTakingOver(false);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!drawn || takingOver) return;
    const timer = setTimeout(registerServiceWorker, REGISTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn, takingOver]);

  return !takingOver;
}
