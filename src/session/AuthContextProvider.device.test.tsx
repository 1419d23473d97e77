/*
 * Checks what a tab does when the stored contract list changes under it, and what a sign-in does
 * when the store refuses the write. With the watcher module mocked, otherTab changes AsyncStorage
 * and then calls the callbacks the app registered, standing in for the browser's event. Tests
 * usually render home for a stored customer, cause the change, and compare the screen with what
 * the store holds once delayed writes have run. Those delays pass on Jest's fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fetchUserContracts } from '../backend/endpoints';
import { KEPT_ANSWERS_STORAGE, USER_STORAGE } from '../backend/storage/storage';
import type { CustomerContract } from '../lib/records';
import { watchOtherTabs } from '../platform/otherTabs';
import { clearStores, refusingOver, renderScreen, withEmulator } from '../../testing';

// The browser's storage events, at their door: another tab's change of the store.
jest.mock('../platform/otherTabs', () => ({ watchOtherTabs: jest.fn(() => () => undefined) }));
/**
 * The mock's unsubscribe function does nothing, so the recorded calls are the only register of
 * callbacks, and they stay callable.
 */
const watch = jest.mocked(watchOtherTabs);

const emulator = withEmulator({ authorized: true });

/**
 * Documents of two customers the emulator knows, as digits only. The sign-in test types the first
 * one with punctuation, 384.927.165-09.
 */
const MARINA = '38492716509';
const RAFAEL = '61520473826';

/** What another tab does to the shared store, as this tab hears of it. */
async function otherTab(key: string, value: string | null) {
  // The store changes before the callbacks run, as in a browser, so a handler that reads the store
  // finds the new value.
  if (value === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
  await act(async () => {
    // Callbacks registered for other keys are skipped. The act wrapper lets the state changes they
    // cause reach the screen before the test goes on.
    for (const [watched, onChange] of watch.mock.calls) if (watched === key) onChange(value);
  });
}

/** Another tab's sign-out: its kept answers go, then the contract list. */
async function signOutElsewhere() {
  // This removal is silent: only the contract list's change is announced to the tab, so that one
  // signal has to be enough to sign it out.
  await AsyncStorage.removeItem(KEPT_ANSWERS_STORAGE);
  await otherTab(USER_STORAGE, null);
}

async function homeOf(document: string) {
  // The list comes from the emulator and is then seeded as the stored one, so home starts as it
  // would for a returning customer.
  const contracts = await fetchUserContracts(document);
  await renderScreen('/', { auth: 'real', storedContracts: contracts });
  await loaded();
  return contracts;
}

// Placeholders are hidden from assistive technology.
async function loaded() {
  // Without includeHiddenElements the query would find nothing from the outset, and the wait would
  // end before the invoices had loaded.
  await waitFor(() =>
    expect(screen.queryByTestId('invoice-placeholder', { includeHiddenElements: true })).toBeNull(),
  );
}

/** Past every throttled write a screen or the kept answers could still have on their way. */
async function writesSettled() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5_000);
  });
}

beforeEach(async () => {
  await clearStores();
  // Drops the callbacks registered by earlier tests, which otherTab would otherwise call as well,
  // but keeps the mock's implementation.
  watch.mockClear();
});

describe('a tab that another tab signs out', () => {
  it('goes to the sign-in card and writes nothing of the customer back', async () => {
    await homeOf(MARINA);
    expect(screen.getByText('Marina')).toBeOnTheScreen();
    // The kept answers must have been written before the sign-out; otherwise finding none at the
    // end would prove nothing.
    await writesSettled();
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).not.toBeNull();

    await signOutElsewhere();

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByText('Marina')).toBeNull();
    // Gives any write still waiting from the signed-in screen the chance to run. A tab that failed
    // to cancel it would put the customer's data back here.
    await writesSettled();
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBeNull();
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBeNull();
  });
});

describe('a tab in which another tab signs another customer in', () => {
  it('shows the new customer, nothing of the one before, and stores only theirs', async () => {
    await homeOf(MARINA);
    await signOutElsewhere();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    const rafael = await fetchUserContracts(RAFAEL);

    await otherTab(USER_STORAGE, JSON.stringify(rafael));

    await waitFor(() => expect(screen).toHavePathname('/'));
    await loaded();
    expect(screen.getByText('Rafael')).toBeOnTheScreen();
    expect(screen.queryByText('Marina')).toBeNull();
    await writesSettled();
    const stored = JSON.parse(
      (await AsyncStorage.getItem(USER_STORAGE)) ?? '[]',
    ) as CustomerContract[];
    expect(stored.map((contract) => contract.cpf_cnpj)).toEqual(rafael.map((c) => c.cpf_cnpj));
    // This also requires that answers were kept for the new customer, since toContain fails on
    // null even when negated.
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).not.toContain('Marina');
  });

  it('replaces the customer on screen when the list changes hands without a sign-out seen', async () => {
    await homeOf(MARINA);
    const rafael = await fetchUserContracts(RAFAEL);

    // One list replaces the other with no removal in between, so the tab has to notice from the
    // content that the customer is a different one.
    await otherTab(USER_STORAGE, JSON.stringify(rafael));

    await waitFor(() => expect(screen.getByText('Rafael')).toBeOnTheScreen());
    expect(screen.queryByText('Marina')).toBeNull();
    await writesSettled();
    expect(await AsyncStorage.getItem(USER_STORAGE)).not.toContain('Marina');
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).not.toContain('Marina');
  });

  it('keeps its own selection when the other tab only rewrites the same customer list', async () => {
    const contracts = await homeOf(MARINA);
    // Clears the requests of the first load, so the empty log at the end means that the rewrite
    // triggered none.
    emulator().clearRequests();

    // The same contracts in reverse order: the text differs from what was stored, but the customer
    // does not.
    await otherTab(USER_STORAGE, JSON.stringify([...contracts].reverse()));

    expect(screen).toHavePathname('/');
    expect(screen.getByText('Marina')).toBeOnTheScreen();
    expect(emulator().requests).toEqual([]);
  });
});

describe('a store that refuses a write', () => {
  it('signs a customer with a very large contract answer in, keeping nothing of them', async () => {
    const contracts = await fetchUserContracts(MARINA);
    // Contracts past what the store takes, as a document with very many of them could bring
    // (a browser's quota is some 5 MB; a tenth of it here keeps the test quick).
    const many = Array.from({ length: 600 }, (_, index) => ({
      ...contracts[index % contracts.length],
      obs: 'x'.repeat(1_000),
    }));
    // The obs texts alone come to 600 × 1,000 = 600,000 characters, past the 500,000 at which the
    // store is set to refuse. The real contracts were fetched beforehand, because this fault
    // replaces that same answer.
    emulator().faults.inject('/user/mkauth', { status: 200, body: many, times: 3 });
    refusingOver(500_000);
    const lines: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation((line: string) => {
      lines.push(line);
    });
    await renderScreen('/login', { auth: 'real', storedContracts: [] });

    fireEvent.changeText(screen.getByPlaceholderText('CPF/CNPJ'), '384.927.165-09');
    await act(async () => {
      fireEvent.press(screen.getByText('Entrar'));
    });

    await waitFor(() => expect(screen).toHavePathname('/'));
    await loaded();
    expect(screen.getByText('Marina')).toBeOnTheScreen();
    expect(screen.queryByText(/COD\./)).toBeNull();
    await writesSettled();
    // Only the sign-in's own lines are compared, as other parts may log refused writes too.
    // Exactly one is expected, and the customer still reaches home.
    expect(lines.filter((line) => line.startsWith('[signIn]'))).toEqual([
      '[signIn] The quota has been exceeded., code 22',
    ]);
    // The refused list is not stored in part: the store holds an empty list, so a later start
    // finds nobody signed in.
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBe('[]');
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBeNull();
    warn.mockRestore();
  });
});
