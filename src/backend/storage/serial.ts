let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs store operations one after another in the order they were started, whatever the
 * underlying store does: a save started before a removal always lands first.
 */
export function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}
