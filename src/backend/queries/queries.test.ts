import * as ReactQuery from '@tanstack/react-query';

import { apivelquor, RegisterInterceptTokenManager } from '../apivelquor';
import { storageAuthTokenGet } from '../storage/storage';
import { contractsQuery } from './contracts';
import { invoiceQuery, pixQuery, slipPageQuery } from './invoice';
import { openInvoicesQuery } from './openInvoices';
import { overdueInvoicesQuery } from './overdueInvoices';
import { paidInvoicesQuery } from './paidInvoices';
import { planQuery } from './plan';
import { createQueryClient } from './queryClient';
import { noteHeardAnswers } from './heardAnswers';
import { fetchAnswer, heardWithin, type ResourceQuery } from './resource';
import { usageQuery } from './usage';
import { aContract, waitUntil, withEmulator } from '../../../testing';

const emulator = withEmulator({ authorized: true });

// Marina's contracts 1001 and 1003 in the emulator, with an invoice of each.
const MARINA = aContract({ login: 'marina.duarte' });
const SITIO_UUID = '6daa5c91-0d3c-48dd-a7c9-015be2f4ae6f';
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';

let client: ReactQuery.QueryClient;
beforeEach(() => {
  client = createQueryClient(ReactQuery);
});
afterEach(() => client.clear());

const requestsTo = (path: string) => emulator().requests.filter((r) => r.path === path);

describe('the data hooks’ questions', () => {
  it.each<[string, ResourceQuery<unknown>, string, Record<string, unknown>]>([
    ['contracts', contractsQuery(MARINA.cpf_cnpj), '/user/mkauth', { cpf_cnpj: MARINA.cpf_cnpj }],
    ['open invoices', openInvoicesQuery(SITIO_UUID), '/titles/mkauth', { uuid: SITIO_UUID }],
    ['invoice', invoiceQuery('40113'), '/title/mkauth', { title: '40113' }],
    ['PIX', pixQuery(LANC_40113), '/pix/mkauth', { uuid_lanc: LANC_40113 }],
    ['paid invoices', paidInvoicesQuery(SITIO_UUID), '/titlespaid/mkauth', { uuid: SITIO_UUID }],
    [
      'overdue invoices',
      overdueInvoicesQuery(SITIO_UUID),
      '/titlesexpired/mkauth',
      { uuid: SITIO_UUID },
    ],
    ['plan', planQuery('ORVALIA_FIBRA_500MEGA'), '/flat/mkauth', { flat: 'ORVALIA_FIBRA_500MEGA' }],
    [
      'usage',
      usageQuery('marina.duarte', { year: 2026, month: 5 }),
      '/extractuse/mkauth',
      { login: 'marina.duarte', year: '2026', month: '5' },
    ],
    [
      'slip page',
      slipPageQuery('40113', 'marina.duarte'),
      '/htmlticket/mkauth',
      { title: '40113', login: 'marina.duarte' },
    ],
  ])(
    '%s: asks with what it was given and keeps the answer under it',
    async (_, query, path, body) => {
      const answer = await fetchAnswer(client, query);
      expect(requestsTo(path).map((r) => r.body)).toEqual([body]);
      expect(answer).toBeDefined();
      expect(client.getQueryData(query.queryKey)).toBe(answer);
    },
  );

  it("keeps each contract's answer apart", async () => {
    const [first, second] = await Promise.all([
      fetchAnswer(client, openInvoicesQuery(MARINA.uuid_cliente)),
      fetchAnswer(client, openInvoicesQuery(SITIO_UUID)),
    ]);
    expect(first).not.toEqual(second);
    expect(client.getQueryData(openInvoicesQuery(MARINA.uuid_cliente).queryKey)).toBe(first);
    expect(client.getQueryData(openInvoicesQuery(SITIO_UUID).queryKey)).toBe(second);
  });

  it('keeps the last answer when a later load fails, sending the failed request once', async () => {
    const query = paidInvoicesQuery(MARINA.uuid_cliente);
    const answer = await fetchAnswer(client, query);
    emulator().faults.inject('/titlespaid/mkauth', { status: 503, body: { code: 503 } });

    await expect(fetchAnswer(client, query)).rejects.toMatchObject({ code: 503 });

    expect(requestsTo('/titlespaid/mkauth')).toHaveLength(2);
    expect(client.getQueryState(query.queryKey)).toMatchObject({
      data: answer,
      status: 'error',
      error: { code: 503 },
    });
  });

  it('sends a second request for the same question on its way, and both callers get its answer', async () => {
    const query = openInvoicesQuery(MARINA.uuid_cliente);
    // The older answer is held on the fake clock until the newer one is in.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] });
    const received: unknown[] = [];
    const probe = apivelquor.interceptors.response.use((response) => {
      received.push(response.data);
      return response;
    });
    try {
      emulator().faults.inject('/titles/mkauth', { delayMs: 200, body: [{ titulo: 'velha' }] });
      emulator().faults.inject('/titles/mkauth', { body: [{ titulo: 'nova' }] });

      const older = fetchAnswer(client, query);
      const newer = fetchAnswer(client, query);

      await expect(newer).resolves.toEqual([{ titulo: 'nova' }]);
      await expect(older).resolves.toEqual([{ titulo: 'nova' }]);
      expect(received).toEqual([[{ titulo: 'nova' }]]);

      // The older answer arrives later and changes nothing.
      await jest.advanceTimersByTimeAsync(200);
      await waitUntil(() => expect(received).toHaveLength(2));
      await new Promise((resolve) => setImmediate(resolve));
      expect(received[1]).toEqual([{ titulo: 'velha' }]);
      expect(requestsTo('/titles/mkauth')).toHaveLength(2);
      expect(client.getQueryData(query.queryKey)).toEqual([{ titulo: 'nova' }]);
    } finally {
      apivelquor.interceptors.response.eject(probe);
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'a usage answer without a list of days',
      usageQuery('marina.duarte', { year: 2026, month: 5 }),
      '/extractuse/mkauth',
      { total: 5 },
    ],
    [
      'a slip answer without a page',
      slipPageQuery('40113', 'marina.duarte'),
      '/htmlticket/mkauth',
      { html: '' },
    ],
  ])('fails with a client failure for %s', async (_, query, path, body) => {
    emulator().faults.inject(path, { body });
    await expect(fetchAnswer(client, query as ResourceQuery<unknown>)).rejects.toMatchObject({
      kind: 'ClientFailure',
      code: undefined,
    });
  });
});

describe('an answer the screen before has just had', () => {
  const query = openInvoicesQuery(MARINA.uuid_cliente);
  let stopNoting: () => void;
  beforeEach(() => {
    stopNoting = noteHeardAnswers(client);
  });
  afterEach(() => stopNoting());

  /** The query as a screen asks it, taking an answer heard within `maxAgeMs` as it is. */
  const ensureRecent = (maxAgeMs: number) =>
    client.fetchQuery({ ...query, staleTime: heardWithin(maxAgeMs) });

  it('stands for the backend within its time, and is asked for again after it', async () => {
    const answer = await fetchAnswer(client, query);

    await expect(ensureRecent(60_000)).resolves.toBe(answer);
    expect(requestsTo('/titles/mkauth')).toHaveLength(1);
    await ensureRecent(0);
    expect(requestsTo('/titles/mkauth')).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the cache marks it out of date',
      () => client.invalidateQueries({ queryKey: query.queryKey, refetchType: 'none' }),
    ],
    [
      'a later load of it failed',
      async () => {
        emulator().faults.inject('/titles/mkauth', { status: 500, body: { code: 500 } });
        await expect(fetchAnswer(client, query)).rejects.toBeTruthy();
      },
    ],
  ])('is asked for again within its time once %s', async (_, after) => {
    await fetchAnswer(client, query);
    await after();
    emulator().clearRequests();

    await ensureRecent(60_000);

    expect(requestsTo('/titles/mkauth')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'restored from the device',
      () => {
        const before = createQueryClient(ReactQuery);
        before.setQueryData(query.queryKey, [{ titulo: 'kept' }]);
        ReactQuery.hydrate(client, ReactQuery.dehydrate(before));
        before.clear();
      },
    ],
    ['written into the cache', () => client.setQueryData(query.queryKey, [{ titulo: 'kept' }])],
  ])('is asked for again, however recent, when %s', async (_, write) => {
    write();
    expect(client.getQueryState(query.queryKey)?.dataUpdatedAt).toBeGreaterThan(Date.now() - 1000);

    const answer = await ensureRecent(60_000);

    expect(requestsTo('/titles/mkauth')).toHaveLength(1);
    expect(answer).not.toEqual([{ titulo: 'kept' }]);
  });
});

describe('the renewal of an expired token under many loads', () => {
  it('renews once for six loads refused at once and replays every one with the new token', async () => {
    const signOut = jest.fn(async () => undefined);
    const unregister = RegisterInterceptTokenManager(signOut);
    try {
      await fetchAnswer(client, contractsQuery(MARINA.cpf_cnpj));
      const expiredId = requestsTo('/user/mkauth')[0]?.tokenId;
      emulator().expireAllTokens();
      emulator().clearRequests();

      const loads: ResourceQuery<unknown>[] = [
        contractsQuery(MARINA.cpf_cnpj),
        openInvoicesQuery(MARINA.uuid_cliente),
        invoiceQuery('40113'),
        paidInvoicesQuery(MARINA.uuid_cliente),
        planQuery(MARINA.plano),
        usageQuery(MARINA.login, { year: 2026, month: 5 }),
      ];
      const answers = await Promise.all(loads.map((query) => fetchAnswer(client, query)));

      expect(answers.every((answer) => answer !== undefined)).toBe(true);
      expect(requestsTo('/token/refresh')).toHaveLength(1);
      const others = emulator().requests.filter((r) => r.path !== '/token/refresh');
      const refused = others.filter((r) => r.status === 401);
      const replayed = others.filter((r) => r.status === 200);
      expect(refused).toHaveLength(6);
      expect(refused.every((r) => r.tokenId === expiredId)).toBe(true);
      expect(replayed).toHaveLength(6);
      expect(new Set(replayed.map((r) => r.tokenId)).size).toBe(1);
      expect(replayed[0]?.tokenId).not.toBe(expiredId);
      expect(await storageAuthTokenGet()).toEqual(expect.any(String));
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      unregister();
    }
  });
});
