import { act, renderAsync } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { AuthContext } from '../src/session/AuthContext';
import { ErrorSheetContexts } from '../src/ui/sheets/errorSheet';
import type { AppState } from './appState';
import { toFailure } from '../src/backend/AppError';
import { hasId, isRecord } from '../src/lib/records';
import type { CustomerContract } from '../src/lib/records';
import { aContract, aProvider } from './records';

function selectionOf(user: CustomerContract | undefined): string {
  return typeof user?.uuid_cliente === 'string' ? user.uuid_cliente : '';
}

/**
 * An AuthContext value of a signed-in customer after start-up: `user` is `aContract()` (or the
 * `user` given) and selected, the provider is loaded, and every operation is a plain jest.fn().
 * For a value that changes as a screen calls its operations, see `fakeAuthStore`.
 */
export function anAuthContext(overrides: Partial<AppState> = {}): AppState {
  const user = overrides.user ?? aContract();
  return {
    status: hasId(user) ? 'signedIn' : 'signedOut',
    user,
    contracts: hasId(user) ? [user] : [],
    selectedContractId: selectionOf(user),
    provider: aProvider(),
    isLoadingUserStorageData: false,
    isRestoringUserData: false,
    isStartingUp: false,
    isModalError: false,
    shownFailure: {},
    signIn: jest.fn(async () => []),
    signOut: jest.fn(async () => undefined),
    loadAuthenticateApi: jest.fn(async () => aProvider().phone),
    userUpdate: jest.fn(),
    userAndUserStorageUpdate: jest.fn(async () => undefined),
    updateContractSelected: jest.fn(),
    updateModalError: jest.fn(),
    updateInfoError: jest.fn(),
    reportFailure: jest.fn(),
    ...overrides,
  };
}

/** A fake AuthContext value held outside React, for the fake provider to show. */
export type FakeAuthStore = {
  get: () => AppState;
  /** Merges changes into the value; providers showing it render again. */
  set: (changes: Partial<AppState>) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * A fake auth state whose operations are jest.fn() spies that also change it as the real provider
 * would: `reportFailure` stores the failure and raises the sheet, `updateInfoError`,
 * `updateModalError`, `userUpdate` (records only), `updateContractSelected` and
 * `userAndUserStorageUpdate` (the contracts, in memory) set their member,
 * and `signOut` empties `user`, so the guard sends the customer to "/login". Operations given in
 * `overrides` replace these. The spies keep their identity for the life of the store, as the
 * real provider's callbacks do, so hooks that depend on them do not rerun.
 */
export function fakeAuthStore(overrides: Partial<AppState> = {}): FakeAuthStore {
  const listeners = new Set<() => void>();
  const set = (changes: Partial<AppState>) => {
    value = { ...value, ...changes };
    listeners.forEach((listener) => listener());
  };
  let value: AppState = anAuthContext({
    reportFailure: jest.fn((error: unknown) => {
      set({ shownFailure: toFailure(error), isModalError: true });
    }),
    updateInfoError: jest.fn((failure: AppState['shownFailure']) => {
      set({ shownFailure: failure });
    }),
    updateModalError: jest.fn((open: boolean) => {
      set({ isModalError: open });
    }),
    userUpdate: jest.fn((user: CustomerContract) => {
      if (isRecord(user)) set({ user });
    }),
    updateContractSelected: jest.fn((uuid: string) => {
      set({ selectedContractId: uuid });
    }),
    userAndUserStorageUpdate: jest.fn(async (contracts: CustomerContract[]) => {
      set({ contracts });
    }),
    signOut: jest.fn(async () => {
      set({ status: 'signedOut', user: {}, contracts: [], selectedContractId: '' });
    }),
    ...overrides,
  });
  return {
    get: () => value,
    set,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Provides the store's current value as the AuthContext and the error sheet's state. */
export function FakeAuthProvider({
  store,
  children,
}: {
  store: FakeAuthStore;
  children: ReactNode;
}) {
  const value = useSyncExternalStore(store.subscribe, store.get);
  return (
    <AuthContext value={value}>
      <ErrorSheetContexts value={value}>{children}</ErrorSheetContexts>
    </AuthContext>
  );
}

export type RenderWithAuthControls = {
  /** The AuthContext value, each member read when accessed. */
  readonly auth: AppState;
  /** Changes the fake AuthContext while mounted. */
  setAuth: (changes: Partial<AppState>) => void;
  /** Renders another element, after the changes to the context. */
  rerenderWithAuth: (next: ReactElement, changes?: Partial<AppState>) => Promise<void>;
};

/**
 * Renders a view (no router) inside a fake AuthContext and lets the glyph fonts settle. `auth` is
 * the current value, `setAuth` changes it while mounted, `rerenderWithAuth` renders another
 * element, optionally with changes. Views that need focus (useIsFocused) go through
 * `renderScreen` with a `routes` override instead.
 */
export async function renderWithAuth(ui: ReactElement, overrides: Partial<AppState> = {}) {
  const store = fakeAuthStore(overrides);
  const wrap = (element: ReactElement) => (
    <FakeAuthProvider store={store}>{element}</FakeAuthProvider>
  );
  const result = await renderAsync(wrap(ui));
  return Object.defineProperties(result as typeof result & RenderWithAuthControls, {
    auth: { value: liveAuth(store.get) },
    setAuth: {
      value: (changes: Partial<AppState>) => act(() => store.set(changes)),
    },
    rerenderWithAuth: {
      value: async (next: ReactElement, changes: Partial<AppState> = {}) => {
        act(() => store.set(changes));
        await result.rerenderAsync(wrap(next));
      },
    },
  });
}

/**
 * The context value as one object whose members are read afresh on each access, so that
 * `const { auth } = await renderScreen(…)` still shows later changes.
 */
export function liveAuth(read: () => AppState): AppState {
  return new Proxy({} as AppState, {
    get: (_target, key) => Reflect.get(read(), key),
    has: (_target, key) => Reflect.has(read(), key),
    ownKeys: () => Reflect.ownKeys(read()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(read(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
