/*
 * Checks how the kept copy is made to fit, first by the two trimming functions on made-up copies,
 * then through a real cache and store. `withinBudget` trims before a write until the text is
 * within a limit, while `withoutLargest` takes out one answer after the store has refused a write.
 * The later groups serve an oversized usage answer beside small ones and read which of them
 * reached the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ReactQuery from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { KEPT_ANSWERS_STORAGE, USER_STORAGE } from '../storage/storage';
import { invoiceQuery } from './invoice';
import { keepAnswers, type Keeping } from './keptAnswers';
import { KEPT_ANSWERS_MAX_CHARS, withinBudget, withoutLargest } from './keptBudget';
import { openInvoicesQuery } from './openInvoices';
import { createQueryClient } from './queryClient';
import { fetchAnswer } from './resource';
import { usageQuery } from './usage';
import { aContract, refusingOver, withEmulator } from '../../../testing';

const emulator = withEmulator({ authorized: true });

/** A kept copy of answers of the given text sizes, arrived in that order. */
function aCopy(...sizes: number[]): PersistedClient {
  // The position is the second part of each key and also sets the arrival time: `aCopy(100, 900,
  // 200)` gives answers 0, 1 and 2, arrived at 1000, 1001 and 1002. The tests can then name
  // survivors by position, and a lower position means an older answer.
  return {
    timestamp: 1,
    buster: 'mark',
    clientState: {
      mutations: [],
      queries: sizes.map((size, index) => ({
        queryKey: ['answer', index],
        queryHash: `["answer",${index}]`,
        dehydratedAt: 1000 + index,
        state: { data: 'x'.repeat(size), dataUpdatedAt: 1000 + index } as never,
      })),
    },
  };
}

/** The stored copy once it holds `piece` (the persister writes a moment after each change). */
async function storedWith(piece: string): Promise<string> {
  // Looks every 20 ms and gives up after ten seconds, so a copy that never holds the piece fails
  // with a clear message.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const text = (await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)) ?? '';
    if (text.includes(piece)) return text;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the stored copy never held ${piece}`);
}

/**
 * Gives the positions of the answers left, or undefined when there is no copy, which is how
 * `withoutLargest` says it gave up.
 */
const kept = (copy: PersistedClient | undefined) =>
  copy?.clientState.queries.map((query) => query.queryKey[1]);

describe('the size of the kept copy', () => {
  // In the third case the four answers hold 1,900 characters against a limit of 900. Without the
  // 900 there are still 1,000, so the 500 goes as well, and the last two fit with 500 plus the
  // text around them.
  it.each<[string, number[], number, number[]]>([
    ['a copy that fits comes back whole', [100, 300, 200], 2_000, [0, 1, 2]],
    ['the largest answer goes first', [100, 900, 200], 700, [0, 2]],
    ['then the next largest, until it fits', [500, 900, 400, 100], 900, [2, 3]],
    ['of two the same size, the older one', [300, 300, 100], 850, [1, 2]],
    ['an answer larger than the whole limit', [200, 5_000], 1_000, [0]],
  ])('%s', (_case, sizes, limit, left) => {
    const copy = withinBudget(aCopy(...sizes), limit);
    expect(kept(copy)).toEqual(left);
    // The limit covers the whole text, keys and dates included, not just the answers' data.
    expect(JSON.stringify(copy).length).toBeLessThanOrEqual(limit);
  });

  it('measures the text as it is written', () => {
    const copy = aCopy(100, 200);
    // A copy of exactly the limit is left whole; one character less and the larger answer, at
    // position 1, goes.
    const exact = JSON.stringify(copy).length;
    expect(kept(withinBudget(copy, exact))).toEqual([0, 1]);
    expect(kept(withinBudget(copy, exact - 1))).toEqual([0]);
  });

  // No limit is given here: one answer goes at each call, whatever the size. Undefined in place of
  // an empty copy ends the persister's retries.
  it.each<[string, number[], number[] | undefined]>([
    ['leaves the largest out for a refused write', [100, 900, 200], [0, 2]],
    ['gives up on the last answer rather than write an empty copy', [900], undefined],
  ])('%s', (_case, sizes, left) => {
    expect(kept(withoutLargest(aCopy(...sizes)))).toEqual(left);
  });
});

describe('a very large answer', () => {
  let keeping: Keeping | undefined;
  const client = createQueryClient(ReactQuery);
  // The cache's own timers would outlive the test.
  afterEach(() => {
    keeping?.stop();
    client.clear();
  });

  it('stays out of the kept copy, which keeps every other answer', async () => {
    const marina = aContract();
    // The store accepts the copy only while it holds this customer's contract list.
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([marina]));
    keeping = keepAnswers(client, String(marina.cpf_cnpj));
    await keeping.restored;
    const day = {
      radacctid: '1',
      username: marina.login,
      acctstarttime: '2026-05-01 00:00:00',
      acctstoptime: '2026-05-01 23:59:59',
      acctinputoctets: '123456789',
      acctoutputoctets: '987654321',
    };
    // Each row takes well over a hundred characters as JSON, so the 50,000 together come to more
    // than six million.
    const rows = Array.from({ length: 50_000 }, (_, index) => ({
      ...day,
      radacctid: String(index),
    }));
    // The fault serves a successful answer of the test's choosing; nothing fails here.
    emulator().faults.inject('/extractuse/mkauth', { status: 200, body: { list: rows, total: 1 } });

    await fetchAnswer(client, openInvoicesQuery(marina.uuid_cliente));
    // Fetched between the two small answers, so one that arrives before it and one that arrives
    // after it must both be kept.
    await fetchAnswer(client, usageQuery(marina.login, { year: 2026, month: 5 }));
    await fetchAnswer(client, invoiceQuery('40113'));

    const text = await storedWith('40113');
    const stored = JSON.parse(text) as PersistedClient;
    expect(stored.clientState.queries.map((query) => query.queryKey[0]).sort()).toEqual([
      'invoice',
      'openInvoices',
    ]);
    expect(text.length).toBeLessThanOrEqual(KEPT_ANSWERS_MAX_CHARS);
    // Trimming touches only the copy: the cache still holds the full answer for the screens.
    expect(
      client.getQueryData(usageQuery(marina.login, { year: 2026, month: 5 }).queryKey),
    ).toEqual({ list: rows, total: 1 });
  });
});

describe('a store that refuses the write', () => {
  let keeping: Keeping | undefined;
  const client = createQueryClient(ReactQuery);
  afterEach(() => {
    keeping?.stop();
    client.clear();
  });

  it('writes the copy again without its largest answers, with one line', async () => {
    const marina = aContract();
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([marina]));
    keeping = keepAnswers(client, String(marina.cpf_cnpj));
    await keeping.restored;
    const month = { year: 2026, month: 5 };
    // Short rows of 17 to 20 characters each, about 40,900 in all with their commas. That is
    // already above the 30,000 set below.
    const rows = Array.from({ length: 2_000 }, (_, index) => ({ radacctid: String(index) }));
    emulator().faults.inject('/extractuse/mkauth', { status: 200, body: { list: rows, total: 1 } });
    // Room for the invoices, not for the month's usage beside them.
    refusingOver(30_000);
    // Keeps the line off the test's output and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await fetchAnswer(client, usageQuery(marina.login, month));
    await fetchAnswer(client, openInvoicesQuery(marina.uuid_cliente));
    await fetchAnswer(client, invoiceQuery('40113'));

    const stored = JSON.parse(await storedWith('40113')) as PersistedClient;
    expect(stored.clientState.queries.map((query) => query.queryKey[0]).sort()).toEqual([
      'invoice',
      'openInvoices',
    ]);
    // The reason is logged only at a write's first error, so further attempts at that write add no
    // line. Comparing the whole list would also catch a second one.
    expect(warn.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      '[kept answers] The quota has been exceeded., code 22',
    ]);
    warn.mockRestore();
  });
});
