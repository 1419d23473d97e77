import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { AppError } from '../backend/AppError';
import type { CustomerContract } from '../lib/records';
import { aContract, renderScreen } from '../../testing';
import { textOf } from '../lib/read';
import { ModalError } from './sheets/ModalError';
import { useFocusLoad, type LoadRun } from './useFocusLoad';

/** One run of the probe's load, ended by the test. */
type Call = {
  user: CustomerContract;
  run: LoadRun;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

let calls: Call[] = [];
const focusNotices = jest.fn();

beforeEach(() => {
  calls = [];
  focusNotices.mockClear();
});

/** A screen that loads for its `user` and shows the answer, the flag and the error sheet. */
function Probe() {
  const { user } = useAuth();
  const [shown, setShown] = useState('nada');
  const { isLoading, reload } = useFocusLoad(
    async (run) => {
      const answer = await new Promise<string>((resolve, reject) => {
        calls.push({ user, run, resolve, reject });
      });
      if (run.isCurrent()) setShown(answer);
    },
    [user],
    { onFocus: () => focusNotices(calls.length) },
  );
  return (
    <>
      <Text>{isLoading ? 'carregando' : 'pronto'}</Text>
      <Text>valor {shown}</Text>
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
  it('runs when the screen first comes into view and on every return', async () => {
    await renderProbe();
    expect(calls).toHaveLength(1);
    await end(lastCall(), 'A');

    act(() => router.navigate('/financial'));
    expect(screen.getByText('outra aba')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);

    act(() => router.navigate('/'));
    expect(calls).toHaveLength(2);
    // The kept screen shows its last values while it loads again.
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(screen.getByText('carregando')).toBeOnTheScreen();
  });

  it('runs again when a listed value changes while in view', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    view.setAuth({ user: aContract({ id: 1002 }) });
    expect(calls).toHaveLength(2);
    expect(lastCall().user.id).toBe(1002);
  });

  it.each([
    ['on each coming into view, before its run', 'come back', 2],
    ['not when a listed value changes in view', 'switch contract', 1],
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
    // Each notice saw the runs before it, never the one it comes before.
    expect(focusNotices.mock.calls).toEqual([[0], [1]].slice(0, notices));
  });

  it('does not run while another tab is in view, and runs with the new value on return', async () => {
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

  it('closes the error sheet and raises the flag when a run starts, and lowers it when it ends', async () => {
    const view = await renderProbe({ auth: { isModalError: true } });
    expect(view.auth.updateModalError).toHaveBeenCalledWith(false);
    expect(view.auth.isModalError).toBe(false);
    expect(screen.getByText('carregando')).toBeOnTheScreen();
    await end(lastCall(), 'A');
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    expect(screen.getByText('valor A')).toBeOnTheScreen();
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
  });

  it('reports a failure, opens the sheet with its code and lowers the flag', async () => {
    const view = await renderProbe();
    await end(lastCall(), 'A');
    act(() => router.navigate('/financial'));
    act(() => router.navigate('/'));
    const failure = AppError('mkauth.down', 503);
    await fail(lastCall(), failure);
    expect(view.auth.reportFailure).toHaveBeenCalledWith(failure);
    expect(screen.getByText('(COD.503)')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    // The failed run stored nothing; the last values stay.
    expect(screen.getByText('valor A')).toBeOnTheScreen();
  });

  it('drops the failure of a run that ends after another tab came into view', async () => {
    const view = await renderProbe();
    act(() => router.navigate('/financial'));
    await fail(lastCall(), AppError('mkauth.down', 503));
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
    expect(view.auth.isModalError).toBe(false);
  });

  it('"Tentar novamente" runs the load again and closes the sheet', async () => {
    const view = await renderProbe();
    await fail(lastCall(), AppError('erro', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(calls).toHaveLength(2);
    expect(view.auth.isModalError).toBe(false);
    expect(screen.queryByText('(COD.500)')).toBeNull();
    await end(lastCall(), 'B');
    expect(screen.getByText('valor B')).toBeOnTheScreen();
  });

  it('keeps the newer answer when an older run ends after it', async () => {
    const view = await renderProbe();
    const older = lastCall();
    view.setAuth({ user: aContract({ id: 1002 }) });
    const newer = lastCall();
    expect(older.run.isCurrent()).toBe(false);
    expect(newer.run.isCurrent()).toBe(true);

    await end(newer, 'contrato 1002');
    expect(screen.getByText('pronto')).toBeOnTheScreen();
    await end(older, 'contrato 1001');
    expect(screen.getByText('valor contrato 1002')).toBeOnTheScreen();
    expect(screen.getByText('pronto')).toBeOnTheScreen();
  });

  it('keeps the flag up while the newer run is still going when an older one ends first', async () => {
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

  it('does not report the failure of a run that a newer one replaced', async () => {
    const view = await renderProbe();
    const older = lastCall();
    view.setAuth({ user: aContract({ id: 1002 }) });
    await fail(older, AppError('atrasada', 500));
    expect(view.auth.reportFailure).not.toHaveBeenCalled();
    expect(view.auth.isModalError).toBe(false);
  });

  it('lets no run store once the screen is gone', async () => {
    const view = await renderProbe();
    const run = lastCall();
    // Signing out ends the tab group and its screens.
    await act(async () => {
      await view.auth.signOut();
    });
    expect(screen).toHavePathname('/login');
    expect(run.run.isCurrent()).toBe(false);
    await end(run, 'tarde');
    expect(screen.queryByText('valor tarde')).toBeNull();
  });
});
