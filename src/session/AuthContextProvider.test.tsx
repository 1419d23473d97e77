import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ReactQuery from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppError, ClientFailure } from '../backend/AppError';
import { apivelquor } from '../backend/apivelquor';
import { searchProvider } from '../backend/endpoints';
import { createHttpClient, isHttpError } from '../backend/http';
import type { CustomerContract } from '../lib/records';
import { registerForgetAnswers } from '../backend/queries/forgetAnswers';
import { createQueryClient } from '../backend/queries/queryClient';
import { KEPT_ANSWERS_STORAGE, REMINDERS_STORAGE, USER_STORAGE } from '../backend/storage/storage';
import { SPEED_TESTS_STORAGE } from '../backend/storage/speedTests';
import { notificationsDouble as phone } from '../../testing/notificationsDouble';
import { useProviderRecord, useSession } from './AuthContext';
import {
  AppStateProvider,
  clearStores,
  secureItems,
  useAppState,
  withEmulator,
  type AppState,
} from '../../testing';

/**
 * Yields a function rather than the emulator itself, so the tests call it inside their bodies to
 * reach the requests, faults and address.
 */
const emulator = withEmulator();

/**
 * The sign-in tests rely on the lookup for this document giving exactly three contracts; the next
 * one must give an empty list.
 */
const THREE_CONTRACTS = '38492716509';
const UNKNOWN = '00000000000';

function renderProvider() {
  // The probe overwrites this holder on each of its renders. That is why auth is a function: a
  // state object kept in a variable would stay at the render it came from and miss later changes.
  const current: { value?: AppState } = {};
  function Probe() {
    current.value = useAppState();
    return null;
  }
  const screen = render(
    <AppStateProvider>
      <Probe />
    </AppStateProvider>,
  );
  const auth = () => {
    if (!current.value) throw new Error('not rendered');
    return current.value;
  };
  return { ...screen, auth };
}

/**
 * The restore and the authentication run side by side and may end in either order, so both flags
 * are awaited. Both start out true, so the wait cannot pass before the work has begun.
 */
async function started() {
  const rendered = renderProvider();
  await waitFor(() => {
    expect(rendered.auth().isLoadingUserStorageData).toBe(false);
    expect(rendered.auth().isRestoringUserData).toBe(false);
  });
  return rendered;
}

const paths = () => emulator().requests.map((r) => r.path);

beforeEach(async () => {
  await clearStores();
  // The header sits on the shared client's defaults, which a token from an earlier test would
  // otherwise still fill. The provider does not clear it on sign-out or unmount.
  delete apivelquor.defaults.headers.common.Authorization;
});

describe('start-up', () => {
  it('with nothing stored: loading until authentication ends, then signed out with the provider loaded', async () => {
    const { auth, unmount } = renderProvider();
    expect(auth().isLoadingUserStorageData).toBe(true);
    await waitFor(() => expect(auth().isLoadingUserStorageData).toBe(false));

    expect(auth().user).toEqual({});
    expect(auth().selectedContractId).toBe('');
    expect(auth().provider.id).toBeDefined();
    expect(auth().isModalError).toBe(false);
    // The exact list also proves what is not sent: with nothing stored there is no customer
    // lookup, and no renewal takes place.
    expect(paths()).toEqual(['/authenticate/token', '/search/provider']);
    // The secure store holds the token as JSON text, the header holds it bare. If nothing had been
    // stored, this would parse to null and the header comparison would fail on "Bearer null".
    const stored = JSON.parse(secureItems.get('ravito.authtoken') ?? 'null');
    expect(apivelquor.defaults.headers.common.Authorization).toBe(`Bearer ${stored}`);
    unmount();
  });

  it.each([
    ['succeeds', undefined],
    ['fails', { status: 500, body: { message: 'down', code: 'X' } }],
  ])(
    'is under way until the restore and the authentication have both ended, when this %s',
    async (_case, fault) => {
      // Injected before rendering, because the provider sends the authentication from its mount
      // effect.
      if (fault) emulator().faults.inject('/authenticate/token', fault);
      await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([{ id: 1, uuid_cliente: 'u-1' }]));
      const { auth, unmount } = renderProvider();
      expect(auth().isStartingUp).toBe(true);

      // The flag falls once both promises have settled. A failed authentication reports its error
      // and still resolves, so the second case gets here too.
      await waitFor(() => expect(auth().isStartingUp).toBe(false));
      expect(auth().isLoadingUserStorageData).toBe(false);
      expect(auth().isRestoringUserData).toBe(false);
      // The stored customer is restored in both cases: the restore does not depend on the backend
      // answering.
      expect(auth().user).toEqual({ id: 1, uuid_cliente: 'u-1' });
      expect(auth().isModalError).toBe(fault !== undefined);
      unmount();
    },
  );

  // The selection after a restart is the first element, here u-1, while the other two stay
  // available as contracts.
  it('restores the first of three stored contracts', async () => {
    const contracts = [
      { id: 1, uuid_cliente: 'u-1' },
      { id: 2, uuid_cliente: 'u-2' },
      { id: 3, uuid_cliente: 'u-3' },
    ];
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify(contracts));
    const { auth, unmount } = await started();
    expect(auth().user).toEqual(contracts[0]);
    expect(auth().selectedContractId).toBe('u-1');
    expect(auth().contracts).toEqual(contracts);
    unmount();
  });

  // Each text stops the restore at a different point: it cannot be parsed, it is not an array, its
  // first element is undefined, or its first element is not a record. All four end in a restore
  // with no contracts, which means signed out.
  it.each([
    ['not JSON', '{broken'],
    ['an object', '{"id": 1}'],
    ['an empty list', '[]'],
    ['a list of texts', '["x"]'],
  ])('stays signed out, silently, when the stored list is %s', async (_case, stored) => {
    await AsyncStorage.setItem(USER_STORAGE, stored);
    // A restore failure goes to the log and not to the error sheet; the spy keeps that line out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { auth, unmount } = await started();
    expect(auth().user).toEqual({});
    expect(auth().isModalError).toBe(false);
    warn.mockRestore();
    unmount();
  });

  // The provider installs the renewal handler after it has sent the authentication request. A 401
  // with an invalid-token message is therefore reported like any other failure here, where later
  // it would lead to a renewal.
  it.each([
    [
      'a backend error, before renewal exists',
      { status: 500, body: { message: 'down', code: 'X' } },
      { kind: 'ClientFailure', code: 500 },
    ],
    [
      'an expired-token answer, before renewal exists',
      { status: 401, body: { message: 'token.invalid' } },
      { kind: 'ClientFailure', code: 401 },
    ],
    ['no answer', { drop: true }, { kind: 'ClientFailure' }],
  ])('reports %s of the authentication in the error state', async (_case, fault, failure) => {
    emulator().faults.inject('/authenticate/token', fault);
    const { auth, unmount } = await started();
    expect(auth().isModalError).toBe(true);
    expect(auth().shownFailure).toMatchObject(failure);
    // The provider record is set after both calls have succeeded, so a failed first call leaves it
    // as the empty object it started as.
    expect(auth().provider).toEqual({});
    expect(paths()).not.toContain('/token/refresh');
    unmount();
  });

  it('reports a provider answer without a provider as a failure without a code', async () => {
    // A 200 status is not enough: the provider checks that the answer holds a record and throws
    // its own failure, which carries no backend code.
    emulator().faults.inject('/search/provider', { status: 200, body: {} });
    const { auth, unmount } = await started();
    expect(auth().isModalError).toBe(true);
    expect(auth().shownFailure).toMatchObject({ kind: 'ClientFailure', code: undefined });
    await act(async () => {
      emulator().faults.inject('/search/provider', { status: 200, body: { provider: null } });
      // A successful call resolves to the provider's phone. A failed one resolves to undefined
      // instead of rejecting, so callers need no catch.
      expect(await auth().loadAuthenticateApi()).toBeUndefined();
    });
    unmount();
  });
});

describe('signIn', () => {
  it('selects the first contract and stores the whole list', async () => {
    const { auth, unmount } = await started();
    let result: unknown;
    await act(async () => {
      // Taken out through a variable because the act callback itself returns nothing.
      result = await auth().signIn(THREE_CONTRACTS);
    });
    const contracts = result as { uuid_cliente: string }[];
    expect(contracts).toHaveLength(3);
    expect(auth().user).toEqual(contracts[0]);
    expect(auth().selectedContractId).toBe(contracts[0]?.uuid_cliente);
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? '')).toEqual(contracts);
    expect(auth().isLoadingUserStorageData).toBe(false);
    unmount();
  });

  // An empty answer makes signIn return before it begins a stay, changes the session or writes the
  // list, so all three checks below find the signed-out state.
  it('yields an empty list for an unknown document and changes nothing', async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      expect(await auth().signIn(UNKNOWN)).toEqual([]);
    });
    expect(auth().user).toEqual({});
    expect(auth().selectedContractId).toBe('');
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBeNull();
    unmount();
  });

  it('authenticates again before the lookup when the provider is not loaded', async () => {
    // The fault serves one request. Start-up uses it up and is left without a provider, so the
    // second authentication, made by signIn, can succeed.
    emulator().faults.inject('/search/provider', {
      status: 503,
      body: { message: 'x', code: 503 },
    });
    const { auth, unmount } = await started();
    expect(auth().provider).toEqual({});
    // Drops the start-up requests, so that the paths below belong to the sign-in alone.
    emulator().clearRequests();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    // The order matters: signIn waits for the token and the provider before it looks up the
    // customer. With a provider that has an id, the lookup would be the single request.
    expect(paths()).toEqual(['/authenticate/token', '/search/provider', '/user/mkauth']);
    expect(auth().provider.id).toBeDefined();
    unmount();
  });

  it('passes a lookup failure on and clears the loading flag', async () => {
    const { auth, unmount } = await started();
    emulator().faults.inject('/user/mkauth', { status: 500, body: { message: 'x', code: 'E1' } });
    await act(async () => {
      // signIn has no catch of its own, so the caller receives the backend's failure; its finally
      // block is what clears the loading flag.
      await expect(auth().signIn(THREE_CONTRACTS)).rejects.toMatchObject({ code: 'E1' });
    });
    expect(auth().isLoadingUserStorageData).toBe(false);
    expect(auth().user).toEqual({});
    unmount();
  });
});

describe('signOut', () => {
  it('empties the customer, the stored list and the stored token; the next renewal sends the token the app still holds', async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    // Read before signing out, since signing out deletes it from the secure store and the renewal
    // check below needs it.
    const token = secureItems.get('ravito.authtoken');
    await act(async () => {
      await auth().signOut();
    });
    expect(auth().user).toEqual({});
    expect(auth().selectedContractId).toBe('');
    expect(auth().contracts).toEqual([]);
    // The provider record belongs to the application and not to the customer, so it survives the
    // sign-out.
    expect(auth().provider.id).toBeDefined();
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBeNull();
    expect(secureItems.has('ravito.authtoken')).toBe(false);

    // Sign-out removes the stored token but leaves the client's default header alone. Once the
    // tokens have expired, the next request has to renew, and the renewal body shows which token
    // the client still held.
    emulator().expireAllTokens();
    await act(async () => {
      await searchProvider();
    });
    const refresh = emulator().requests.find((r) => r.path === '/token/refresh');
    expect(refresh?.body).toEqual({ token: JSON.parse(token ?? '') });
    unmount();
  });

  it("removes the reminders switch and cancels the customer's scheduled reminders", async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    // Written after the sign-in, so that its absence later can be put down to the sign-out.
    await AsyncStorage.setItem(REMINDERS_STORAGE, 'true');
    await phone.replaceScheduledNotifications({ id: 'vencimentos', name: 'Vencimentos' }, [
      { title: 'Sua fatura vence hoje', body: 'R$ 89,90', at: new Date(), data: {} },
    ]);
    await act(async () => {
      await auth().signOut();
    });
    expect(auth().user).toEqual({});
    expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBeNull();
    expect(phone.scheduled).toEqual([]);
    unmount();
  });

  it("removes the customer's kept speed tests", async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    await AsyncStorage.setItem(SPEED_TESTS_STORAGE, JSON.stringify({ a: [] }));
    await act(async () => {
      await auth().signOut();
    });
    expect(await AsyncStorage.getItem(SPEED_TESTS_STORAGE)).toBeNull();
    unmount();
  });

  it("deletes the customer's kept answers and empties the cache that holds them", async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    await AsyncStorage.setItem(KEPT_ANSWERS_STORAGE, JSON.stringify({ titulo: '40113' }));
    // A cache of this test's own, connected to the sign-out solely through the registration below:
    // signOut calls forgetAnswers, which runs the registered clear.
    const cache = createQueryClient(ReactQuery);
    cache.setQueryData(['invoice', '40113'], { titulo: '40113' });
    const unregister = registerForgetAnswers(() => cache.clear());
    try {
      await act(async () => {
        await auth().signOut();
      });
      expect(await AsyncStorage.getItem(KEPT_ANSWERS_STORAGE)).toBeNull();
      expect(cache.getQueryCache().getAll()).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave this clear registered for
      // the tests that follow.
      unregister();
      unmount();
    }
  });

  it('signs out through the renewal handler when renewal is refused', async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    emulator().expireAllTokens();
    // The chain under test: the search meets an expired token, the handler asks for a renewal, the
    // refusal makes it call signOut, and the search rejects with the refusal's code 9.
    emulator().faults.inject('/token/refresh', { status: 500, body: { message: 'no', code: 9 } });
    await act(async () => {
      await expect(searchProvider()).rejects.toMatchObject({ code: 9 });
    });
    // The rejection can reach the caller before the sign-out has finished its storage work, so the
    // state is awaited.
    await waitFor(() => expect(auth().user).toEqual({}));
    unmount();
  });

  it('removes the renewal handler when the provider goes away', async () => {
    const { unmount } = await started();
    // Unmounting runs the effect's cleanup, which is the function the handler's registration
    // returned. After that a 401 reaches the caller as it is, with no renewal and no call into a
    // provider that is gone.
    unmount();
    emulator().expireAllTokens();
    await expect(searchProvider()).rejects.toMatchObject({ kind: 'ClientFailure', code: 401 });
    expect(paths()).not.toContain('/token/refresh');
  });
});

describe('userUpdate', () => {
  it('installs a contract record of the signed-in customer', async () => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    act(() => auth().userUpdate({ id: 7, uuid_cliente: 'u-7' }));
    expect(auth().user).toEqual({ id: 7, uuid_cliente: 'u-7' });
    unmount();
  });

  // The update changes an existing session and cannot create one; otherwise a late answer arriving
  // after a sign-out would bring a customer back.
  it('signs nobody in while signed out', async () => {
    const { auth, unmount } = await started();
    act(() => auth().userUpdate({ id: 7, uuid_cliente: 'u-7' }));
    expect(auth().user).toEqual({});
    expect(auth().status).toBe('signedOut');
    unmount();
  });

  // Values the type forbids but a caller could pass at run time. The list case shows that being an
  // object is not enough to count as a record.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a list', [{ id: 7 }]],
    ['a text', 'u-7'],
  ])('keeps the selected contract and writes one line when given %s', async (_case, value) => {
    const { auth, unmount } = await started();
    await act(async () => {
      await auth().signIn(THREE_CONTRACTS);
    });
    const before = auth().user;
    // Installed after the sign-in, so that the count below covers userUpdate alone.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    act(() => auth().userUpdate(value as unknown as CustomerContract));

    // Compares identity: the selection must be the very same object, not a rebuilt equal one.
    expect(auth().user).toBe(before);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[userUpdate\] /);
    warn.mockRestore();
    unmount();
  });
});

describe('userAndUserStorageUpdate', () => {
  /** Signed in with three contracts; the list as a later load may give it, in another order. */
  async function signedIn() {
    const rendered = await started();
    let contracts: CustomerContract[] = [];
    await act(async () => {
      contracts = await rendered.auth().signIn(THREE_CONTRACTS);
    });
    // The copy comes first because reverse works in place and the session holds this same array.
    // With contracts a, b, c, reloaded is c, b, a and first is a.
    return { ...rendered, reloaded: [...contracts].reverse(), first: contracts[0] };
  }

  it('stores the list, holds it as the contracts, and leaves the selection as it is', async () => {
    const { auth, unmount, reloaded, first } = await signedIn();
    expect(auth().contracts).toEqual([...reloaded].reverse());
    await act(async () => {
      await auth().userAndUserStorageUpdate(reloaded);
    });
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? '')).toEqual(reloaded);
    expect(auth().contracts).toEqual(reloaded);
    // The reloaded list now begins with another contract, yet the selection stays on the earlier
    // one: loading a list does not select its first element, as signing in does.
    expect(auth().user).toEqual(first);
    expect(auth().selectedContractId).toBe(first?.uuid_cliente);
    unmount();
  });

  it('rejects for a caller that waits when the save fails', async () => {
    const { auth, unmount, reloaded } = await signedIn();
    // The rejection applies to one write, so it is set after the sign-in, whose own save could
    // otherwise use it up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      await expect(auth().userAndUserStorageUpdate(reloaded)).rejects.toThrow('disk full');
    });
    warn.mockRestore();
    unmount();
  });

  // Jest fails a test in which a rejection goes unhandled.
  it('writes one line, and no unhandled rejection, for a caller that does not wait', async () => {
    const { auth, unmount, reloaded } = await signedIn();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => {
      // The promise is dropped on purpose. The provider attaches its own catch to the save before
      // returning it, and that handler writes the line awaited below.
      void auth().userAndUserStorageUpdate(reloaded);
    });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[userAndUserStorageUpdate] disk full'));
    // Node reports an unhandled rejection once the microtasks have run: by the next turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    unmount();
  });

  // Two ways for a list to be out of date. Signing out ends the stay the list belonged to; signing
  // in as someone else leaves a current stay whose owner is not the owner of the list. The second
  // case discards the contracts signIn returns to fit the void type.
  it.each<[string, (auth: AppState) => Promise<void>]>([
    ['signed out', (auth) => auth.signOut()],
    ['signed in as another customer', async (auth) => void (await auth.signIn('61520473826'))],
  ])('drops the list of a customer who has %s since', async (_case, since) => {
    const { auth, unmount, reloaded } = await signedIn();
    await act(() => since(auth()));
    // The baseline is read after the change of customer: null after a sign-out, the other
    // customer's list after a new sign-in. The late update must leave either one untouched.
    const stored = await AsyncStorage.getItem(USER_STORAGE);

    const held = auth().contracts;
    await act(async () => {
      await auth().userAndUserStorageUpdate(reloaded);
    });
    expect(await AsyncStorage.getItem(USER_STORAGE)).toBe(stored);
    expect(auth().contracts).toBe(held);
    unmount();
  });
});

describe('reportFailure', () => {
  it('puts a failure value into the error state unchanged, then raises the sheet', async () => {
    const { auth, unmount } = await started();
    const failure = AppError('boom', 'E42');
    act(() => auth().reportFailure(failure));
    // The same object must come through, so a failure that is already in the application's form is
    // not wrapped or copied.
    expect(auth().shownFailure).toBe(failure);
    expect(auth().isModalError).toBe(true);
    unmount();
  });

  // The first case injects nothing and gets 404 from a path the emulator does not serve; with no
  // code in the expectation's source but the status, both fields are 404. The second drops the
  // connection, so there is a client code but no status.
  it.each([
    ['an answer with a failure status', undefined, { code: 404, status: 404 }],
    ['no answer', { drop: true }, { code: 'ERR_NETWORK' }],
  ])(
    "reduces the client's error for %s to message, code and status, without its request",
    async (_case, fault, expected) => {
      const { auth, unmount } = await started();
      const path = '/no/such/route';
      if (fault) emulator().faults.inject(path, fault);
      // A client of its own: the backend client's handler would turn the answer into an AppError.
      const error: unknown = await createHttpClient({ baseURL: emulator().url })
        .get(path, { headers: { Authorization: 'Bearer secret-token' } })
        .catch((e: unknown) => e);
      expect(isHttpError(error)).toBe(true);

      act(() => auth().reportFailure(error));

      expect(auth().isModalError).toBe(true);
      expect(auth().shownFailure).toEqual({
        kind: 'ClientFailure',
        message: expect.any(String),
        status: undefined,
        ...expected,
      });
      // The client's error carries its request configuration, including this header, so the whole
      // failure is searched as text and not just its known fields.
      expect(JSON.stringify(auth().shownFailure)).not.toContain('secret-token');
      unmount();
    },
  );

  it('turns anything else into the client failure with its message', async () => {
    const { auth, unmount } = await started();
    act(() => auth().reportFailure(new Error('print failed')));
    expect(auth().shownFailure).toEqual(ClientFailure('print failed'));
    act(() => auth().reportFailure('plain text'));
    expect(auth().shownFailure).toEqual(ClientFailure('plain text'));
    unmount();
  });
});

describe('the contexts by concern', () => {
  /** Renders the provider with one probe per concern; each counts its renders. */
  function renderProbes() {
    const renders = { session: 0, providerRecord: 0 };
    const current: { value?: AppState } = {};
    // Calls the hook for its subscription alone. The probes are passed in as children whose
    // elements do not change, so a state change inside the provider renders one again when a
    // context it reads has changed.
    function SessionProbe() {
      useSession();
      renders.session += 1;
      return null;
    }
    function ProviderRecordProbe() {
      useProviderRecord();
      renders.providerRecord += 1;
      return null;
    }
    // Not counted: it reads the whole state, sheet included, and is expected to render again.
    function AuthProbe() {
      current.value = useAppState();
      return null;
    }
    const screen = render(
      <AppStateProvider>
        <SessionProbe />
        <ProviderRecordProbe />
        <AuthProbe />
      </AppStateProvider>,
    );
    const auth = () => {
      if (!current.value) throw new Error('not rendered');
      return current.value;
    };
    return { ...screen, renders, auth };
  }

  it("renders neither the session's nor the provider's readers again when the sheet changes", async () => {
    const { renders, auth, unmount } = renderProbes();
    // Start-up changes both the session and the provider record, so the counts are taken once it
    // has settled.
    await waitFor(() => expect(auth().isLoadingUserStorageData).toBe(false));
    await waitFor(() => expect(auth().isRestoringUserData).toBe(false));
    // A copy, because the probes go on changing the original object.
    const before = { ...renders };

    // Three separate act calls flush three separate updates, so that batching cannot fold them
    // into a single render.
    act(() => auth().reportFailure(AppError('boom', 'E42')));
    act(() => auth().updateModalError(false));
    act(() => auth().updateInfoError({}));

    expect(auth().shownFailure).toEqual({});
    expect(renders).toEqual(before);
    unmount();
  });

  it.each([
    ['useSession', useSession],
    ['useProviderRecord', useProviderRecord],
  ])('%s says where it belongs when used outside the provider', (name, hook) => {
    // The hook has to run while a component renders, so it gets a component with no provider above
    // it; each hook must put its own name in the message.
    function Outside() {
      hook();
      return null;
    }
    // React also writes an error thrown during rendering to the console, which would clutter the
    // output of a passing test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow(`${name}() must be used inside AuthContextProvider.`);
    error.mockRestore();
  });
});
