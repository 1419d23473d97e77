import { storageKeptAnswersRemove } from '../storage/storage';

// Small on purpose: the session reaches it from the sign-in page, before the query library is
// there.

type Forget = () => void;

const forgetters = new Set<Forget>();

/** Registers how a mounted cache drops its answers and stops keeping them; returns the removal. */
export function registerForgetAnswers(forget: Forget): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Each mounted cache stops writing to the store and is emptied; the stored copy stays. */
export function dropAnswers(): void {
  for (const forget of forgetters) forget();
}

/**
 * Deletes every kept answer: each cache stops writing to the store and is emptied, then the
 * stored copy goes, in that order, so that no late write brings it back.
 */
export async function forgetAnswers(): Promise<void> {
  dropAnswers();
  await storageKeptAnswersRemove();
}
