import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ReactQuery from '@tanstack/react-query';

import {
  KEPT_ANSWERS_STORAGE,
  USER_STORAGE,
  listOwner,
  storageAuthTokenGet,
} from '../storage/storage';
import { forgetAnswers, registerForgetAnswers } from './forgetAnswers';
import { invoiceQuery, pixQuery, slipPageQuery } from './invoice';
import { keepAnswers, type Keeping } from './keptAnswers';
import { openInvoicesQuery } from './openInvoices';
import { publicIpQuery } from './publicIp';
import { KEPT_FOR_MS } from './keptFor';
import { documentHash } from '../../lib/documentHash';
import { createQueryClient } from './queryClient';
import { isWithoutAnswer } from '../AppError';
import { fetchAnswer } from './resource';
import { aContract, withEmulator } from '../../../testing';

const emulator = withEmulator({ authorized: true });

const MARINA = aContract({ login: 'marina.duarte' });
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';

// The persister writes at most once a second.
const THROTTLE_MS = 1000;

let clients: ReactQuery.QueryClient[] = [];
let keepings: Keeping[] = [];

/** A cache that keeps its answers for `owner`, signed in on the device, once the kept ones are back in it. */
async function keptCache(owner: string) {
  if (listOwner(JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? 'null')) !== owner) {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([aContract({ cpf_cnpj: owner })]));
  }
  const client = createQueryClient(ReactQuery);
  const keeping = keepAnswers(client, owner);
  clients.push(client);
  keepings.push(keeping);
  await keeping.restored;
  return { client, keeping };
}

/** The stored copy once it holds `piece` (the persister writes a moment after each change). */
async function storedWith(piece: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const text = (await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)) ?? '';
    if (text.includes(piece)) return text;
    if (Date.now() > deadline) throw new Error(`the stored copy never held ${piece}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

afterEach(() => {
  keepings.forEach((keeping) => keeping.stop());
  clients.forEach((client) => client.clear());
  keepings = [];
  clients = [];
});

describe('answers kept in the store', () => {
  it('keeps each answer under its own key beside the contract list, without the token, the IP echo or the slip page', async () => {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([MARINA]));
    const { client } = await keptCache(String(MARINA.cpf_cnpj));
    await fetchAnswer(client, openInvoicesQuery(MARINA.uuid_cliente));
    await fetchAnswer(client, invoiceQuery('40113'));
    const slipPage = await fetchAnswer(client, slipPageQuery('40113', MARINA.login));
    await fetchAnswer(client, pixQuery(LANC_40113));
    client.setQueryData(publicIpQuery().queryKey, { ip: '203.0.113.9' });

    const text = await storedWith(LANC_40113);
    const keys = (
      JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } }
    ).clientState.queries.map((query) => query.queryKey[0]);
    expect(keys.sort()).toEqual(['invoice', 'openInvoices', 'pix']);
    expect(text).not.toContain('203.0.113.9');
    expect(text).not.toContain(JSON.stringify(slipPage).slice(1, -1));
    const token = await storageAuthTokenGet();
    expect(typeof token).toBe('string');
    expect(text).not.toContain(token as string);
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? '[]')).toEqual([MARINA]);
  });

  it('brings the answers back for the same document, with when they arrived', async () => {
    const first = await keptCache('11122233344');
    const answer = await fetchAnswer(first.client, invoiceQuery('40113'));
    const arrived = first.client.getQueryState(invoiceQuery('40113').queryKey)?.dataUpdatedAt;
    await storedWith('40113');
    first.keeping.stop();

    const { client } = await keptCache('11122233344');
    expect(client.getQueryState(invoiceQuery('40113').queryKey)).toMatchObject({
      data: answer,
      dataUpdatedAt: arrived,
    });
  });

  it('shows another document nothing of the one before, and removes its copy', async () => {
    const first = await keptCache('11122233344');
    await fetchAnswer(first.client, invoiceQuery('40113'));
    await storedWith('40113');
    first.keeping.stop();

    const { client } = await keptCache('99988877766');
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBeNull();
  });

  it('drops a stored failure: only answers reach the store', async () => {
    const { client } = await keptCache('11122233344');
    await fetchAnswer(client, openInvoicesQuery(MARINA.uuid_cliente));
    emulator().faults.inject('/titles/mkauth', { status: 500, body: { code: 500 } });
    await expect(fetchAnswer(client, openInvoicesQuery(MARINA.uuid_cliente))).rejects.toBeTruthy();
    await fetchAnswer(client, invoiceQuery('40113'));

    const text = await storedWith('40113');
    const queries = (JSON.parse(text) as { clientState: { queries: { state: object }[] } })
      .clientState.queries;
    expect(queries).toHaveLength(2);
    expect(queries.every(({ state }) => ('error' in state ? state.error === null : true))).toBe(
      true,
    );
    expect(text).not.toContain('Authorization');
  });
});

describe('whose the kept copy is', () => {
  it('says so by a hash of the document as its buster, not the number', async () => {
    const { client } = await keptCache('38492716509');
    await fetchAnswer(client, invoiceQuery('40113'));
    const text = await storedWith('40113');
    expect(text).not.toContain('38492716509');
    expect((JSON.parse(text) as { buster: string }).buster).toBe(documentHash('38492716509'));
  });

  // Copies an earlier version, another customer or a broken write may have left in the store.
  const ANSWER = { queryKey: ['invoice', '40113'], queryHash: '["invoice","40113"]' };
  const copyWith = (buster: unknown, clientState: unknown = { mutations: [], queries: [] }) =>
    JSON.stringify({ buster, timestamp: Date.now(), clientState });
  const withAnswer = {
    mutations: [],
    queries: [{ ...ANSWER, state: { data: { titulo: '40113' }, dataUpdatedAt: Date.now() } }],
  };
  it.each<[string, string]>([
    ["another customer's", copyWith(documentHash('99988877766'), withAnswer)],
    ['one that names the document in the clear', copyWith('11122233344', withAnswer)],
    ['one without a buster', copyWith(undefined, withAnswer)],
    ['one without answers in the form this app writes', copyWith(documentHash('11122233344'), {})],
    ['a record of another kind', JSON.stringify({ titulo: '40113' })],
    ['text that is not JSON', '{"buster":'],
  ])('%s is removed as the cache starts, and nothing of it shown', async (_case, text) => {
    await AsyncStorage.setItem(KEPT_ANSWERS_STORAGE, text);
    const lines = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const client = createQueryClient(ReactQuery);
      clients.push(client);
      const keeping = keepAnswers(client, '11122233344');
      keepings.push(keeping);
      await keeping.restored.catch(() => {});
      expect(client.getQueryCache().getAll()).toEqual([]);
      expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBeNull();
    } finally {
      lines.mockRestore();
      errors.mockRestore();
    }
  });
});

describe('an answer older than the keeping time', () => {
  type Stored = {
    clientState: { queries: { queryHash: string; state: { dataUpdatedAt: number } }[] };
  };
  const hashOf = (titleId: string) => JSON.stringify(invoiceQuery(titleId).queryKey);
  const storedHashes = (text: string) =>
    (JSON.parse(text) as Stored).clientState.queries.map(({ queryHash }) => queryHash);

  it('is not written to the store', async () => {
    const { client } = await keptCache('11122233344');
    const answer = await fetchAnswer(client, invoiceQuery('40119'));
    client.setQueryData(invoiceQuery('40119').queryKey, answer, {
      updatedAt: Date.now() - KEPT_FOR_MS - 1,
    });
    await fetchAnswer(client, invoiceQuery('40113'));

    const text = await storedWith('40113');
    expect(storedHashes(text)).toEqual([hashOf('40113')]);
  });

  it('is dropped from a stored copy as it is restored', async () => {
    const first = await keptCache('11122233344');
    await fetchAnswer(first.client, invoiceQuery('40119'));
    await fetchAnswer(first.client, invoiceQuery('40113'));
    const text = await storedWith('40113');
    first.keeping.stop();
    // The copy was written a moment ago, but one answer in it arrived before the keeping time.
    const stored = JSON.parse(text) as Stored;
    const old = stored.clientState.queries.find(({ queryHash }) => queryHash === hashOf('40119'));
    if (!old) throw new Error('40119 was not stored');
    old.state.dataUpdatedAt = Date.now() - KEPT_FOR_MS - 1;
    await AsyncStorage.setItem(KEPT_ANSWERS_STORAGE, JSON.stringify(stored));

    const { client } = await keptCache('11122233344');
    expect(client.getQueryState(invoiceQuery('40119').queryKey)).toBeUndefined();
    expect(client.getQueryState(invoiceQuery('40113').queryKey)?.data).toBeDefined();
  });
});

describe('sign-out', () => {
  it('deletes every kept answer, and a write still on its way does not bring one back', async () => {
    const { client, keeping } = await keptCache('11122233344');
    const unregister = registerForgetAnswers(() => {
      keeping.stop();
      client.clear();
    });
    try {
      await fetchAnswer(client, invoiceQuery('40113'));
      await storedWith('40113');
      // A new answer schedules a throttled write that comes due after the removal: on the fake
      // clock, which moves only when told.
      jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] });
      await fetchAnswer(client, pixQuery(LANC_40113));
      await forgetAnswers();

      expect(client.getQueryCache().getAll()).toEqual([]);
      await jest.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(await AsyncStorage.getAllKeys()).not.toContain(KEPT_ANSWERS_STORAGE);
    } finally {
      jest.useRealTimers();
      unregister();
    }
  });
});

describe('a load that gets no answer', () => {
  const query = openInvoicesQuery(MARINA.uuid_cliente);

  it.each<[string, object, boolean]>([
    ['no answer at all', { drop: true }, true],
    ['an error status', { status: 500, body: { code: 500 } }, false],
    ['a refusal', { status: 404, body: { message: 'Não encontrado', code: 404 } }, false],
  ])('%s: the kept answer stands in for it: %p', async (_, fault, isKept) => {
    const client = createQueryClient(ReactQuery);
    clients.push(client);
    const answer = await fetchAnswer(client, query);
    const arrived = client.getQueryState(query.queryKey)?.dataUpdatedAt;
    emulator().faults.inject('/titles/mkauth', fault);

    await expect(fetchAnswer(client, query)).rejects.toBeTruthy();

    // The screens date the answer shown from the failure and the answer the query still holds.
    const state = client.getQueryState(query.queryKey);
    expect(state?.data).toBe(answer);
    expect(state?.dataUpdatedAt).toBe(arrived);
    expect(isWithoutAnswer(state?.error)).toBe(isKept);
  });

  it('holds nothing to stand in when nothing was kept', async () => {
    const client = createQueryClient(ReactQuery);
    clients.push(client);
    emulator().faults.inject('/titles/mkauth', { drop: true });
    await expect(fetchAnswer(client, query)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(client.getQueryState(query.queryKey)?.data).toBeUndefined();
  });
});
