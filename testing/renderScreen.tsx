import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegisterInterceptTokenManager } from '../src/backend/apivelquor';
import type { CustomerContract } from '../src/lib/records';
import { USER_STORAGE } from '../src/backend/storage/storage';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../src/ui/routes';
import { ToastHost } from '../src/ui/toast/toast';
import { ReminderTaps } from '../src/features/billing/ReminderTaps';
import { useAppState, type AppState } from './appState';
import { FakeAuthProvider, fakeAuthStore, liveAuth } from './fakeAuth';
import { aContract } from './records';

type GroupRoute = (typeof TAB_ROUTES)[number]['name'] | (typeof HIDDEN_ROUTES)[number];

/** A route file's name as the router knows it: "login", "(auth)/myTicket", "_layout"… */
export type RouteFile = '_layout' | 'login' | '(auth)/_layout' | `(auth)/${GroupRoute}`;

export type RouteComponent = () => ReactElement | null;

/**
 * The app's real route modules by file name, required when first asked for, so that a test file
 * that renders no screen does not load them all.
 */
export function appRoutes(): Record<RouteFile, RouteComponent> {
  /* eslint-disable @typescript-eslint/no-require-imports -- the real route modules, by file name */
  const group = [...TAB_ROUTES.map(({ name }) => name), ...HIDDEN_ROUTES].map(
    (name) => [`(auth)/${name}`, require(`../src/app/(auth)/${name}`).default] as const,
  );
  return {
    _layout: require('../src/app/_layout').default,
    login: require('../src/app/login').default,
    '(auth)/_layout': require('../src/app/(auth)/_layout').default,
    ...(Object.fromEntries(group) as Record<`(auth)/${GroupRoute}`, RouteComponent>),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export type AuthControls = {
  /** The AuthContext value, each member read when accessed (also once destructured). */
  readonly auth: AppState;
  /** Changes the fake AuthContext while the screen is mounted. */
  setAuth: (changes: Partial<AppState>) => void;
};

export type RenderScreenOptions = {
  /**
   * Overrides of the fake AuthContext (a signed-in `aContract()` by default; operations are
   * spies that change the fake state), or 'real' for the app's own root layout and
   * AuthContextProvider, which authenticate with the emulator and restore the stored contracts.
   */
  auth?: Partial<AppState> | 'real';
  /** Where the history starts; the screen is then opened by navigate, so back returns here. */
  initialUrl?: string;
  /** Route parameters, sent in the address's query. */
  params?: Record<string, string | number>;
  /** Components in place of route files: probes for hooks, views that need focus. */
  routes?: Partial<Record<RouteFile, RouteComponent>>;
  /** With auth 'real': the stored contract list before start-up; [aContract()] by default. */
  storedContracts?: CustomerContract[];
};

function withParams(route: string, params: RenderScreenOptions['params']): string {
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return route;
  return `${route}${route.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Mounts the app's real route files with the router, as the app runs them, and opens `route`
 * (an address such as "/financial" or "/(auth)/myTicket"). Around the routes: safe area, the
 * AuthContext (fake by default, see `auth`) and the toast host. Navigation between the routes
 * can be asserted with `expect(screen).toHavePathname(…)`.
 *
 * `auth` is the context value, read live; `setAuth(changes)` changes the fake value while
 * mounted, as the real provider would (a new `user`, a raised sheet). The fake context does not
 * authenticate: a screen that loads from the emulator under it needs
 * `withEmulator({ authorized: true })`. The router turns on jest's fake timers.
 */
export async function renderScreen(route: string, options: RenderScreenOptions = {}) {
  const { auth = {}, initialUrl, params, routes: overrides = {} } = options;
  const target = withParams(route, params);
  const routes: Record<string, RouteComponent> = { ...appRoutes() };
  for (const [name, component] of Object.entries(overrides)) {
    if (component) routes[name] = component;
  }
  let current: AppState | undefined;
  let setAuth: (changes: Partial<AppState>) => void;

  if (auth === 'real') {
    await AsyncStorage.setItem(
      USER_STORAGE,
      JSON.stringify(options.storedContracts ?? [aContract()]),
    );
    // Every route lies under the root layout's provider: the sign-in screen or the group.
    const AuthProbe = () => {
      const value = useAppState();
      useEffect(() => {
        current = value;
      }, [value]);
      return null;
    };
    const probed = (Route: RouteComponent): RouteComponent =>
      function Probed() {
        return (
          <>
            <AuthProbe />
            <Route />
          </>
        );
      };
    for (const name of ['login', '(auth)/_layout'] as const) {
      const Route = routes[name];
      if (Route) routes[name] = probed(Route);
    }
    setAuth = () => {
      throw new Error('setAuth changes the fake context; with auth "real" use its operations.');
    };
  } else {
    const store = fakeAuthStore(auth);
    // In place of the app's root layout: the same frame around a fake context.
    routes._layout = function FakeRootLayout() {
      // As the real provider does: error answers become AppError values, an expired token is
      // renewed, and a failed renewal signs out, here through the fake's signOut.
      useEffect(() => RegisterInterceptTokenManager(() => store.get().signOut()), []);
      return (
        <SafeAreaProvider>
          <FakeAuthProvider store={store}>
            <StatusBar style="light" />
            <ReminderTaps />
            <Slot />
            <ToastHost />
          </FakeAuthProvider>
        </SafeAreaProvider>
      );
    };
    current = store.get();
    store.subscribe(() => {
      current = store.get();
    });
    setAuth = (changes) => act(() => store.set(changes));
  }
  const result = renderRouter(routes, { initialUrl: initialUrl ?? target });
  await act(async () => {});
  if (auth === 'real') {
    // Start-up ends with authentication and the restore of the stored list.
    await waitFor(
      () => {
        if (!current || current.isStartingUp || current.isLoadingUserStorageData) {
          throw new Error('The start-up is still running.');
        }
      },
      { timeout: 5000 },
    );
  }
  if (initialUrl !== undefined) {
    act(() => router.navigate(target as never));
    await act(async () => {});
  }

  return Object.defineProperties(result as typeof result & AuthControls, {
    auth: {
      value: liveAuth(() => {
        if (!current) throw new Error('No screen has read the AuthContext yet.');
        return current;
      }),
    },
    setAuth: { value: setAuth },
  });
}
