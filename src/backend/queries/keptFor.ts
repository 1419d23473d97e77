/** How long an answer is kept, in the cache and in the store: 30 days. */
export const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;
