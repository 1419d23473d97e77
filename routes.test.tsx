import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { openExternalLink } from './platform/links';
import { USER_STORAGE } from './storage/storage';
import { HIDDEN_ROUTES } from './utils/routes';
import { clearStores, withEmulator } from './testing';

jest.mock('./platform/links', () => ({ openExternalLink: jest.fn() }));

const emulator = withEmulator();

/* eslint-disable @typescript-eslint/no-require-imports -- the real route modules, by file name */
const routes = {
  _layout: require('./app/_layout').default,
  login: require('./app/login').default,
  '(auth)/_layout': require('./app/(auth)/_layout').default,
  '(auth)/index': require('./app/(auth)/index').default,
  '(auth)/financial': require('./app/(auth)/financial').default,
  '(auth)/support': require('./app/(auth)/support').default,
  ...Object.fromEntries(
    HIDDEN_ROUTES.map((name) => [`(auth)/${name}`, require(`./app/(auth)/${name}`).default]),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const KNOWN_CPF = '38492716509';

async function startApp() {
  renderRouter(routes, { initialUrl: '/' });
  return screen.findByText('Entrar', {}, { timeout: 5000 });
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

  it('opens the tabs for a stored customer', async () => {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([{ id: 7, uuid_cliente: 'u7' }]));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Financeiro', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.getByText('Suporte')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('tab bar', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(USER_STORAGE, JSON.stringify([{ id: 7, uuid_cliente: 'u7' }]));
  });

  it.each(['/financial', '/support'])('shows on the tab route %s', async (path) => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Financeiro', {}, { timeout: 5000 });
    act(() => router.navigate(path));
    expect(screen.getByText('Inicio')).toBeVisible();
  });

  it.each([
    ['/myTicket', 'Minha fatura'],
    ['/(auth)/myTicket', 'Minha fatura'],
    ['/(auth)/promisePayment', 'Promessa de pagamento'],
    ['/(auth)/connectionExtract', 'Extrato de uso'],
  ])('hides on the hidden route %s', async (path, title) => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Financeiro', {}, { timeout: 5000 });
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

  it('opens the error sheet with the code for a failed lookup and keeps the typed value', async () => {
    await startApp();
    emulator().faults.inject('/user/mkauth', { status: 500, body: { message: 'x', code: 500 } });
    await typeAndEnter('384.927.165-09');
    expect(await screen.findByText('(COD.500)')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Tentar novamente'));
    });
    await waitFor(() => expect(screen.queryByText('(COD.500)')).toBeNull());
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
