import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { openExternalLink } from '../src/platform/links';
import { USER_STORAGE } from '../src/backend/storage/storage';
import { aContract, appRoutes, clearStores, renderScreen, waitUntil, withEmulator } from '.';

jest.mock('../src/platform/links', () => ({ openExternalLink: jest.fn() }));

const emulator = withEmulator();

const routes = appRoutes();

const KNOWN_CPF = '38492716509';

async function startApp() {
  renderRouter(routes, { initialUrl: '/' });
  return screen.findByText('Entrar', {}, { timeout: 5000 });
}

/** Opens the tabs for the stored customer and lets home's first load end within the test. */
async function openTabs() {
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('Financeiro', {}, { timeout: 5000 })).toBeTruthy();
  await homeLoaded();
}

// Home loads as the tabs open; an answer that lands after the test would be logged in the next.
async function homeLoaded() {
  await waitUntil(() => {
    if (screen.queryByTestId('invoice-placeholder', { includeHiddenElements: true })) {
      throw new Error("Home's first load has not ended.");
    }
  });
}

async function typeAndEnter(text: string) {
  fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), text);
  await act(async () => {
    fireEvent.press(screen.getByText('Entrar'));
  });
}

beforeEach(async () => {
  await clearStores();
  jest.mocked(openExternalLink).mockClear();
});

describe('start-up and guard', () => {
  it('shows the sign-in screen when nothing is stored', async () => {
    await startApp();
    expect(screen).toHavePathname('/login');
  });

  it('deletes the files an earlier run handed to the share sheet', async () => {
    const left = new File(Paths.cache, 'shared', '1766592000000-1', 'boleto.pdf');
    left.create({ intermediates: true });
    await startApp();
    expect(left.exists).toBe(false);
  });

  it('opens the tabs for a stored customer', async () => {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([aContract()]));
    await openTabs();
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.getByText('Suporte')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('tab bar', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([aContract()]));
  });

  it.each([
    ['/financial', 'Financeiro'],
    ['/support', 'Suporte'],
  ])('shows on the tab route %s', async (path, tab) => {
    await openTabs();
    act(() => router.navigate(path));
    expect(screen).toHavePathname(path);
    expect(screen.getByRole('button', { name: tab, selected: true })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Inicio', selected: false })).toBeVisible();
  });

  it.each([
    ['/myTicket', 'Minha fatura'],
    ['/(auth)/myTicket', 'Minha fatura'],
    ['/(auth)/promisePayment', 'Promessa de pagamento'],
    ['/(auth)/connectionExtract', 'Extrato de uso'],
    ['/connectionCheck', 'Verificar conexão'],
  ])('hides on the hidden route %s', async (path, title) => {
    await openTabs();
    act(() => router.navigate(path));
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.queryByText('Inicio')).toBeNull();
  });
});

describe('sign-in', () => {
  it('masks typed and pasted text', async () => {
    await startApp();
    const input = screen.getByLabelText('CPF/CNPJ');
    fireEvent.changeText(input, 'abc384😀9271650');
    expect(input.props.value).toBe('384.927.165-0');
    fireEvent.changeText(input, '41726358000183999');
    expect(input.props.value).toBe('41.726.358/0001-83');
  });

  it.each(['384.927.165-0', '4172635800018'])(
    'refuses %s without asking the backend',
    async (text) => {
      await startApp();
      emulator().clearRequests();
      await typeAndEnter(text);
      expect(await screen.findByText('Digite um CPF ou CNPJ válido.')).toBeTruthy();
      expect(emulator().requests.map((r) => r.path)).not.toContain('/user/mkauth');
    },
  );

  it('signs a known customer in with the bare digits and shows the tabs', async () => {
    await startApp();
    await typeAndEnter('384.927.165-09');
    expect(await screen.findByText('Financeiro', {}, { timeout: 5000 })).toBeTruthy();
    await homeLoaded();
    const lookup = emulator().requests.find((r) => r.path === '/user/mkauth');
    expect(lookup?.body).toEqual({ cpf_cnpj: KNOWN_CPF });
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? '[]')).toHaveLength(3);
  });

  it('tells an unknown document by toast and comes back to a fresh sign-in screen', async () => {
    await startApp();
    await typeAndEnter('000.000.000-00');
    expect(await screen.findByText('CPF ou CNPJ não encontrado!')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('');
  });

  it('opens the error sheet with the code for a failed lookup, clears it on "Tentar novamente" and keeps the typed value', async () => {
    const view = await renderScreen('/login', { auth: 'real', storedContracts: [] });
    emulator().faults.inject('/user/mkauth', { status: 500, body: { message: 'x', code: 500 } });
    await typeAndEnter('384.927.165-09');
    expect(await screen.findByText('(COD.500)')).toBeTruthy();
    expect(view.auth.shownFailure).toMatchObject({ message: 'x', code: 500 });
    await act(async () => {
      fireEvent.press(screen.getByText('Tentar novamente'));
    });
    await waitFor(() => expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull());
    // Both halves of the shared error state, so no later sheet shows this failure's code.
    expect(view.auth.isModalError).toBe(false);
    expect(view.auth.shownFailure).toEqual({});
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('384.927.165-09');
    expect(screen).toHavePathname('/login');
  });

  it('"Assine Já" opens the chat with the loaded provider at once', async () => {
    await startApp();
    await waitFor(() =>
      expect(emulator().requests.map((r) => r.path)).toContain('/search/provider'),
    );
    emulator().clearRequests();
    await act(async () => {
      fireEvent.press(screen.getByText('Assine Já'));
    });
    expect(openExternalLink).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\/55\d+$/),
    );
    expect(emulator().requests).toHaveLength(0);
  });
});
