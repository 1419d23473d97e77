/*
 * Checks when a query's state yields the date of a kept answer: data must be held and the last
 * error must mean that no answer came.
 */
import { AppError, ClientFailure } from '../backend/AppError';
import { keptSince, type LoadState } from './useQueryFailures';

const AT = Date.UTC(2026, 0, 5, 12);
const offline = ClientFailure('Network Error', 'ERR_NETWORK');

/**
 * The defaults describe a query that loaded well. `changes` is spread last, so an explicit `data:
 * undefined` replaces the default answer.
 */
function state(changes: Partial<LoadState>): LoadState {
  return {
    data: { plano: 'X' },
    error: null,
    dataUpdatedAt: AT,
    errorUpdateCount: 0,
    isFetching: false,
    refetch: async () => undefined,
    ...changes,
  };
}

describe('keptSince', () => {
  it.each<[string, Partial<LoadState>, number | undefined]>([
    ['an answer held and the last load without an answer: when it arrived', { error: offline }, AT],
    [
      'nothing held and the last load without an answer',
      { data: undefined, error: offline },
      undefined,
    ],
    [
      'an answer held and the backend refused the last load',
      { error: AppError('down', 500) },
      undefined,
    ],
    ['the last load answered', {}, undefined],
  ])('%s', (_case, changes, expected) => {
    expect(keptSince(state(changes))).toBe(expected);
  });
});
