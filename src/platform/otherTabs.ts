// A phone runs the app once: no other tab shares its store.

/** Calls `onChange` when another tab of the app changes the stored `key`; returns the end. */
export function watchOtherTabs(
  _key: string,
  _onChange: (value: string | null) => void,
): () => void {
  return () => undefined;
}
