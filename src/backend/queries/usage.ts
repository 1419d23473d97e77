import type { UsageAnswer, UsageDay } from '../../lib/records';
import { ClientFailure } from '../AppError';
import { fetchUsageExtract } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery } from './resource';

/** A calendar month: `month` from 1 to 12. */
export type UsageMonth = { year: number; month: number };

export type UsageExtract = UsageAnswer & { list: UsageDay[] };

/**
 * A login's data usage in one month ("/extractuse/mkauth", year and month sent as decimal texts).
 * An answer without a list of days is a failure: there is nothing to show of it.
 */
export function usageQuery(
  login: unknown,
  { year, month }: UsageMonth,
): ResourceQuery<UsageExtract> {
  return {
    queryKey: ['usage', keyPart(login), year, month],
    queryFn: async () => {
      const answer = await fetchUsageExtract(login, String(year), String(month));
      if (!Array.isArray(answer.list)) {
        throw ClientFailure('The usage answer holds no list of days.');
      }
      return answer as UsageExtract;
    },
  };
}

/** `usageQuery` for a screen: loaded on mount and each time `enabled` turns on. */
export function useUsageMonth(login: unknown, month: UsageMonth, options: { enabled: boolean }) {
  return useScreenQuery(usageQuery(login, month), options);
}
