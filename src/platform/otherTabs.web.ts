// Tabs of one origin share localStorage (the web key-value store writes there, under the app's
// own keys); a change made in one reaches the others as a `storage` event, never the tab that
// made it.

/**
 * Calls `onChange` with the new text of the stored `key` (null once removed) when another tab of
 * the app changes it, or empties the whole store; returns the end of the watch.
 */
export function watchOtherTabs(key: string, onChange: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) onChange(event.newValue);
    else if (event.key === null) onChange(window.localStorage.getItem(key));
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
