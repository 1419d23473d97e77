import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usageQuery, useUsageMonth, type UsageExtract } from '../../backend/queries/usage';
import { useFreshLoad } from '../../backend/queries/resource';
import { isWithoutAnswer } from '../../backend/AppError';
import { logFailure } from '../../lib/diagnostics';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { bytesToGB, monthBefore, yearList, type Period } from './rules/usage';

export function currentPeriod(): Period {
  const now = new Date();
  return { month: now.getMonth() + 1, year: now.getFullYear() };
}

/** What the line "Mês anterior: " tells of the month before's answer. */
function previousMonthTotal(answer: UsageExtract): string {
  return answer.list.length > 0 ? bytesToGB(answer.total, 'total') : 'sem dados';
}

/** Writes `tag`'s diagnostic line once for each new failure of a query. */
function useFailureLine(tag: string, errorUpdateCount: number, error: unknown) {
  const logged = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === logged.current) return;
    logged.current = errorUpdateCount;
    if (error != null) logFailure(tag, error);
  }, [tag, errorUpdateCount, error]);
}

/**
 * The extract's load: the asked month and the month before, together, on mount, on each return
 * into view (from the current month) and on `reload` (the period picked so far). The figures are
 * those of the newest month that answered: a failed load keeps them. The month before's failure
 * alone is told on its line, not in the sheet, and no kept copy stands in for it. `onReturn`
 * takes the current month a return into view loads.
 */
export function useExtractLoad(
  login: unknown,
  picked: Period,
  onLoadStart: () => void,
  onReturn: (period: Period) => void,
) {
  const inView = useIsFocused();
  const [asked, setAsked] = useState<Period>(picked);
  const [shown, setShown] = useState<Period>(picked);
  const [isAsked, setIsAsked] = useState(true);
  const enabled = inView && isAsked;
  const month = useUsageMonth(login, asked, { enabled });
  const previous = useUsageMonth(login, monthBefore(asked), { enabled });
  // The month shown and the one before it, read from the cache; their loads are the asked ones.
  const shownMonth = useUsageMonth(login, shown, { enabled: false });
  const shownPrevious = useUsageMonth(login, monthBefore(shown), { enabled: false });
  const isFetching = month.isFetching || previous.isFetching;

  useFailureLine('FetchConnectionExtract', month.errorUpdateCount, month.error);
  useFailureLine(
    'FetchConnectionExtract previous month',
    previous.errorUpdateCount,
    previous.error,
  );

  // The asked month becomes the shown one once its load has an answer, or one kept from before
  // when it got none; a refused load keeps the figures shown.
  const isAnswered =
    month.data !== undefined && (month.error == null || isWithoutAnswer(month.error));
  if (!isFetching && isAnswered && shown !== asked) setShown(asked);

  // Another contract chosen while in view loads the period picked so far for its login.
  const [loadedLogin, setLoadedLogin] = useState(login);
  if (loadedLogin !== login) {
    setLoadedLogin(login);
    setAsked(picked);
    onLoadStart();
  }

  const startLoad = useRef(onLoadStart);
  const returned = useRef(onReturn);
  useEffect(() => {
    startLoad.current = onLoadStart;
    returned.current = onReturn;
  });
  const freshLoad = useFreshLoad();
  const reloadPicked = useCallback(
    async (next: Period) => {
      startLoad.current();
      if (next.year === asked.year && next.month === asked.month) {
        await freshLoad([usageQuery(login, asked), usageQuery(login, monthBefore(asked))]);
      } else setAsked(next);
    },
    [asked, freshLoad, login],
  );

  // Each later visit starts from the current month; the queries wait out of view.
  const isFirstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (isFirstFocus.current) isFirstFocus.current = false;
      else {
        startLoad.current();
        const now = currentPeriod();
        returned.current(now);
        setAsked(now);
        setIsAsked(true);
      }
      return () => setIsAsked(false);
    }, []),
  );

  const failures = useQueryFailures({
    ...month,
    isFetching,
    refetch: () => reloadPicked(asked),
  });

  let previousTotal = '';
  if (shownPrevious.error != null) previousTotal = 'indisponível';
  else if (shownPrevious.data) previousTotal = previousMonthTotal(shownPrevious.data);

  return {
    usage: shownMonth.data,
    previousTotal,
    years: shownMonth.data !== undefined ? yearList(new Date()) : undefined,
    isFetching,
    keptAt: failures.keptAt,
    reload: reloadPicked,
  };
}
