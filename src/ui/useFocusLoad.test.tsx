import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSession } from '../session/AuthContext';
import { AppError, ClientFailure } from '../backend/AppError';
import { keyPart, useResource, type ResourceQuery } from '../backend/queries/resource';
import type { CustomerContract } from '../lib/records';
import { aContract, renderScreen } from '../../testing';
import { textOf } from '../lib/read';
import { ModalError } from './sheets/ModalError';
import { useFocusLoad } from './useFocusLoad';

/** One request of the probe's question, answered by the test. */
type Call = {
  user: CustomerContract;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

let calls: Call[] = [];
let loaded: string[] = [];
const focusNotices = jest.fn();

beforeEach(() => {
  calls = [];
  loaded = [];
  focusNotices.mockClear();
});

/** A question keyed by the contract, answered when the test says so. */
function probeQuery(user: CustomerContract): ResourceQuery<string> {
  return {
    queryKey: ['probe', keyPart(user.id)],
    queryFn: () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ user, resolve, reject });
      }),
  };
}

/** A screen that loads its contract's answer and shows it, the flag and the error sheet. */
function Probe() {
  const { user } = useSession();
  const { data, fetch } = useResource(probeQuery(user));
  const { isFetching, reload, keptAt } = useFocusLoad((kept) => fetch(kept), [fetch], {
    reloadOn: user,
    onFocus: () => focusNotices(calls.length),
    onLoaded: (answer) => loaded.push(answer),
  });
  return (
    <>
      <Text>{isFetching ? 'carregando' : 'pronto'}</Text>
      <Text>valor {data ?? 'nada'}</Text>
      <Text>{keptAt === undefined ? 'atual' : 'guardado'}</Text>
      <ModalError onPress={() => void reload()} />
    </>
  );
}

function OtherTab() {
  return <Text>outra aba</Text>;
}

const routes = { '(auth)/index': Probe, '(auth)/financial': OtherTab };

function renderProbe(auth: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen('/', { routes, ...auth });
}

function lastCall(): Call {
  const call = calls.at(-1);
  if (!call) throw new Error('The load has not run.');
  return call;
}

async function end(call: Call, answer: string) {
  await act(async () => call.resolve(answer));
}

async function fail(call: Call, error: unknown) {
  await act(async () => call.reject(error));
}

describe('useFocusLoad', () => {
  it('loads when the screen first comes into view and on every return', async () => {
    await renderProbe();
    expect(calls).toHaveLength(1);
    await end(lastCall(), 'A');

    act(() => router.navigate('/financial'));
    expect(screen.getByText('outra aba')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);

    act(() => router.navigate('/'));
    expect(calls).toHaveLength(2);
    // The kept screen shows its last answer while it loads again.
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(screen.getByText('carregando')).toBeOnTheScreen();
  });

  it('loads the new question when the contract changes while in view', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    view.setAuth({ user: aContract({ id: 1002 }) });
    expect(calls).toHaveLength(2);
    expect(lastCall().user.id).toBe(1002);
    expect(screen.getByText('valor nada')).toBeOnTheScreen();
  });

  it('loads again when the contract record is replaced by an equal one while in view', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    view.setAuth({ user: aContract() });
    expect(calls).toHaveLength(2);
    await end(lastCall(), 'B');
    expect(screen.getByText('valor B')).toBeOnTheScreen();
  });

  it('does not load while another tab is in view, and loads the newest question on return', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    act(() => router.navigate('/financial'));
    view.setAuth({ user: aContract({ id: 1002 }) });
    view.setAuth({ user: aContract({ id: 1003 }) });
    expect(calls).toHaveLength(1);

    act(() => router.navigate('/'));
    expect(calls).toHaveLength(2);
    expect(textOf(lastCall().user.id)).toBe('1003');
  });

  it.each([
    ['on each coming into view, before its load', 'come back', 2],
    ['not when the contract changes in view', 'switch contract', 1],
  ])('onFocus runs %s', async (_case, step, notices) => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    if (step === 'come back') {
      act(() => router.navigate('/financial'));
      act(() => router.navigate('/'));
    } else {
      view.setAuth({ user: aContract({ id: 1002 }) });
    }
    expect(calls).toHaveLength(2);
    // Each notice saw the loads before it, never the one it comes before.
    expect(focusNotices.mock.calls).toEqual([[0], [1]].slice(0, notices));
  });

  it('closes the error sheet and raises the flag when a load starts, and lowers it when it ends', async () => {
    const view = await renderProbe({ auth: { isModalError: true } });
    expect(view.auth.updateModalError).toHaveBeenCalledWith(false);
    expect(view.auth.isModalError).toBe(false);
    expect(screen.getByText('carregando')).toBeOnTheScreen();
    await end(lastCall(), 'A');
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(loaded).toEqual(['A']);
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
  });

  it('reports a failure once, opens the sheet with its code and keeps the last answer', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    act(() => router.navigate('/financial'));
    act(() => router.navigate('/'));
    const failure = AppError('mkauth.down', 503);
    await fail(lastCall(), failure);
    expect(view.auth.reportFailure).toHaveBeenCalledTimes(1);
    expect(view.auth.reportFailure).toHaveBeenCalledWith(failure);
    expect(screen.getByText('(COD.503)')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(loaded).toEqual(['A']);
  });

  it('shows the kept answer dated when a load gets no answer, until a load gets any answer, an error one too', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    expect(screen.getByText('atual')).toBeOnTheScreen();

    act(() => router.navigate('/financial'));
    act(() => router.navigate('/'));
    await fail(lastCall(), ClientFailure('Network Error', 'ERR_NETWORK'));
    expect(screen.getByText('guardado')).toBeOnTheScreen();
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(view.auth.reportFailure).not.toHaveBeenCalled();

    act(() => router.navigate('/financial'));
    act(() => router.navigate('/'));
    await fail(lastCall(), AppError('mkauth.down', 500));
    expect(screen.getByText('(COD.500)')).toBeOnTheScreen();
    expect(screen.getByText('atual')).toBeOnTheScreen();
    expect(screen.getByText('valor A')).toBeOnTheScreen();
  });

  it('drops the failure of a load that ends after another tab came into view', async () => {
    const view = await renderProbe();
    act(() => router.navigate('/financial'));
    await fail(lastCall(), AppError('mkauth.down', 503));
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
    expect(view.auth.isModalError).toBe(false);
  });

  it('"Tentar novamente" loads again and closes the sheet', async () => {
    const view = await renderProbe();
    await fail(lastCall(), AppError('erro', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(calls).toHaveLength(2);
    expect(view.auth.isModalError).toBe(false);
    expect(screen.queryByText('(COD.500)')).toBeNull();
    await end(lastCall(), 'B');
    expect(screen.getByText('valor B')).toBeOnTheScreen();
  });

  it("shows the newest question's answer when an older load ends after it", async () => {
    const view = await renderProbe();
    const older = lastCall();
    view.setAuth({ user: aContract({ id: 1002 }) });
    const newer = lastCall();

    await end(newer, 'contrato 1002');
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    await end(older, 'contrato 1001');
    expect(screen.getByText('valor contrato 1002')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    expect(loaded).toEqual(['contrato 1002']);
  });

  it('keeps the flag up while the newer load is still going when an older one ends first', async () => {
    const view = await renderProbe();
    const older = lastCall();
    view.setAuth({ user: aContract({ id: 1002 }) });
    const newer = lastCall();

    await end(older, 'contrato 1001');
    expect(screen.getByText('valor nada')).toBeOnTheScreen();
    expect(screen.getByText('carregando')).toBeOnTheScreen();
    await end(newer, 'contrato 1002');
    expect(screen.getByText('valor contrato 1002')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
  });

  it('does not report the failure of a load that a newer one replaced', async () => {
    const view = await renderProbe();
    const older = lastCall();
    view.setAuth({ user: aContract({ id: 1002 }) });
    await fail(older, AppError('atrasada', 500));
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
    expect(view.auth.isModalError).toBe(false);
  });

  it('asks again when the screen comes back with the same question on its way; the newest answer decides', async () => {
    await renderProbe();
    const older = lastCall();
    act(() => router.navigate('/financial'));
    act(() => router.navigate('/'));
    expect(calls).toHaveLength(2);
    const newer = lastCall();

    await end(newer, 'nova');
    await end(older, 'velha');
    expect(screen.getByText('valor nova')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    expect(loaded).toEqual(['nova']);
  });

  it('hands nothing on once the screen is gone', async () => {
    const view = await renderProbe();
    const call = lastCall();
    // Signing out ends the tab group and its screens.
    await act(async () => {
      await view.auth.signOut();
    });
    expect(screen).toHavePathname('/login');
    await end(call, 'tarde');
    expect(loaded).toEqual([]);
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
  });
});
