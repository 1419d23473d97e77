import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useAppState } from './appState';
import { AppError } from '../src/backend/AppError';
import { textOf } from '../src/lib/read';
import { ModalError } from '../src/ui/sheets/ModalError';
import { aContract, clearStores, renderScreen, withEmulator } from '.';

const emulator = withEmulator();

beforeEach(clearStores);

function ContractProbe() {
  const { user, reportFailure, signOut } = useAppState();
  return (
    <>
      <Text>contrato {textOf(user.id)}</Text>
      <Pressable onPress={() => reportFailure(AppError('não encontrado', 404))}>
        <Text>falhar</Text>
      </Pressable>
      <Pressable onPress={() => void signOut()}>
        <Text>sair</Text>
      </Pressable>
      <ModalError onPress={jest.fn()} />
    </>
  );
}

function ParamsProbe() {
  const { titleId } = useLocalSearchParams<{ titleId?: string }>();
  return <Text>fatura {titleId ?? 'nenhuma'}</Text>;
}

describe('renderScreen with the fake context', () => {
  it('opens the route behind the guard for the default signed-in contract', async () => {
    await renderScreen('/financial', { routes: { '(auth)/financial': ContractProbe } });
    expect(screen).toHavePathname('/financial');
    expect(screen.getByText('contrato 1001')).toBeOnTheScreen();
  });

  it('renders the mounted screen again when setAuth replaces the user', async () => {
    const view = await renderScreen('/', { routes: { '(auth)/index': ContractProbe } });
    view.setAuth({ user: aContract({ id: 2002 }) });
    expect(await screen.findByText('contrato 2002')).toBeOnTheScreen();
    expect(view.auth.user.id).toBe(2002);
  });

  it('opens the error sheet with its code through the reportFailure spy', async () => {
    const view = await renderScreen('/', { routes: { '(auth)/index': ContractProbe } });
    expect(screen.queryByText('(COD.404)')).toBeNull();
    fireEvent.press(screen.getByText('falhar'));
    expect(await screen.findByText('(COD.404)')).toBeOnTheScreen();
    expect(view.auth.reportFailure).toHaveBeenCalledTimes(1);
    expect(view.auth.isModalError).toBe(true);
  });

  it('lets the guard send a signed-out customer to the sign-in screen', async () => {
    await renderScreen('/', { routes: { '(auth)/index': ContractProbe } });
    await act(async () => {
      fireEvent.press(screen.getByText('sair'));
    });
    expect(screen).toHavePathname('/login');
  });

  it('sends the params in the address', async () => {
    await renderScreen('/myTicket', {
      params: { titleId: 40113 },
      routes: { '(auth)/myTicket': ParamsProbe },
    });
    expect(screen.getByText('fatura 40113')).toBeOnTheScreen();
  });

  it('opens the route from initialUrl, so back returns there', async () => {
    await renderScreen('/(auth)/myTicket', {
      initialUrl: '/',
      routes: { '(auth)/index': ContractProbe, '(auth)/myTicket': ParamsProbe },
    });
    expect(screen).toHavePathname('/myTicket');
    act(() => router.back());
    expect(screen).toHavePathname('/');
    expect(screen.getByText('contrato 1001')).toBeOnTheScreen();
  });
});

describe('renderScreen with the real context', () => {
  it('authenticates with the emulator and restores the stored contract', async () => {
    const view = await renderScreen('/', {
      auth: 'real',
      routes: { '(auth)/index': ContractProbe },
    });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('contrato 1001')).toBeOnTheScreen();
    expect(view.auth.provider.id).toBe(1);
    expect(emulator().requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/authenticate/token', '/search/provider']),
    );
    expect(() => view.setAuth({ user: {} })).toThrow(/fake context/);
  });

  it('ends on the sign-in screen with nothing stored', async () => {
    await renderScreen('/', { auth: 'real', storedContracts: [] });
    expect(screen).toHavePathname('/login');
  });
});
