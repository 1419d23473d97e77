import type { PersistedClient } from '@tanstack/react-query-persist-client';

/**
 * The most the kept copy may hold, in characters of its text: 2 MB, well inside a browser's
 * 5 MB for the whole origin, which the contract list and the token share.
 */
export const KEPT_ANSWERS_MAX_CHARS = 2_000_000;

type PersistedQuery = PersistedClient['clientState']['queries'][number];

function withQueries(persisted: PersistedClient, queries: PersistedQuery[]): PersistedClient {
  return { ...persisted, clientState: { ...persisted.clientState, queries } };
}

// Each answer's length as it is written into the copy.
function sizesOf(queries: readonly PersistedQuery[]): Map<PersistedQuery, number> {
  return new Map(queries.map((query) => [query, JSON.stringify(query).length]));
}

// Largest first; of two the same size, the one that arrived first.
function dropOrder(sizes: Map<PersistedQuery, number>) {
  return (a: PersistedQuery, b: PersistedQuery) =>
    (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0) || a.state.dataUpdatedAt - b.state.dataUpdatedAt;
}

/**
 * The copy with its largest answers left out, the oldest first among equals, until its text
 * fits in `maxChars`; a copy that fits comes back as it is. The other answers are all kept.
 */
export function withinBudget(
  persisted: PersistedClient,
  maxChars: number = KEPT_ANSWERS_MAX_CHARS,
): PersistedClient {
  const { queries } = persisted.clientState;
  const sizes = sizesOf(queries);
  // The text without answers, and one comma between each two of them.
  let total = JSON.stringify(withQueries(persisted, [])).length + Math.max(queries.length - 1, 0);
  sizes.forEach((size) => (total += size));
  if (total <= maxChars) return persisted;
  const dropped = new Set<PersistedQuery>();
  for (const query of [...queries].sort(dropOrder(sizes))) {
    if (total <= maxChars) break;
    dropped.add(query);
    total -= (sizes.get(query) ?? 0) + 1;
  }
  return withQueries(
    persisted,
    queries.filter((query) => !dropped.has(query)),
  );
}

/**
 * For a write the store refused (its quota full): the copy without its largest answer, to try
 * again; undefined once no answer is left, so the last copy written stays instead of an empty one.
 */
export function withoutLargest(persisted: PersistedClient): PersistedClient | undefined {
  const { queries } = persisted.clientState;
  if (queries.length <= 1) return undefined;
  const sizes = sizesOf(queries);
  const [largest] = [...queries].sort(dropOrder(sizes));
  return withQueries(
    persisted,
    queries.filter((query) => query !== largest),
  );
}
