import type { QueryClient } from '@tanstack/react-query';

/**
 * The answers that this run of the app has had from the backend itself, by their cache entry:
 * when each arrived. An answer restored from the device, or written by anything else, has none.
 */
export const heardAnswers = new WeakMap<object, number>();

/**
 * Notes each answer that a fetch brings into `client`'s cache, however it was started, as heard
 * from the backend; a restored or written answer is not one. Returns the unsubscribe.
 */
export function noteHeardAnswers(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
    heardAnswers.set(event.query, event.query.state.dataUpdatedAt);
  });
}
