import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fetchUserContracts } from '../../backend/endpoints';
import type { CustomerContract } from '../../lib/records';
import { anErrorAnswer, renderScreen, withEmulator } from '../../../testing';

const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const emulator = withEmulator({ authorized: true });

const requestedPaths = () =>
  emulator()
    .requests.map((request) => request.path)
    .filter((path) => path === '/titlesexpired/mkauth' || path === '/observation/mkauth');

/** The emulator's own contract record, as the sign-in would have stored it. */
async function contractOf(document: string, login: string): Promise<CustomerContract> {
  const contracts = await fetchUserContracts(document);
  const contract = contracts.find((candidate) => candidate.login === login);
  if (!contract) throw new Error(`No contract ${login} for ${document}.`);
  emulator().clearRequests();
  return contract;
}

function Home() {
  return <Text>inicio</Text>;
}

async function openPromise(user: CustomerContract) {
  const view = await renderScreen('/promisePayment', {
    auth: { user },
    initialUrl: '/',
    routes: { '(auth)/index': Home },
  });
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  return view;
}

async function unblock() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Desbloquear' }));
  });
}

const R2 =
  'Identifiquei que você tem mais de uma fatura atrasada, por favor entre em contato com o provedor';
const R3 =
  'Identifiquei que sua fatura esta atrasada a mais de 30 dias, por favor entre em contato com o provedor';
const R4 =
  'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias';
const G1 = 'Se certifique de que a fatura já tenha sido paga. afim de evitar um novo bloqueio.';
const G2 =
  'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias, para mais informações entre em contato com o provedor.';

describe('PromisePayment', () => {
  it('shows placeholders for 2000 ms after coming into view and asks the backend nothing', async () => {
    const user = await contractOf('38492716509', 'marina.loja');
    await renderScreen('/promisePayment', { auth: { user } });

    expect(screen.getByText('Solicitar Desbloqueio')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('Fique atento as regras')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ok, Desbloquear' })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByRole('button', { name: 'Ok, Desbloquear' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Fique atento as regras')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok, Desbloquear' })).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-placeholder')).toBeNull();
    expect(requestedPaths()).toEqual([]);
  });

  it('refuses an active contract (R1) without any request', async () => {
    await openPromise(await contractOf('27183645053', 'joao.almeida'));
    await unblock();

    expect(await screen.findByText('Aviso')).toBeOnTheScreen();
    expect(
      screen.getByText('A Promessa de pagamento só está dispónivel para contratos suspenso.'),
    ).toBeOnTheScreen();
    expect(requestedPaths()).toEqual([]);
  });

  it.each([
    ['two overdue invoices (R2)', '61520473826', 'rafael.teixeira', R2],
    ['an invoice 31 days late (R3)', '90341827622', 'beatriz.carvalho', R3],
    ['a promise exactly 30 days ago (R4)', '45726091361', 'thiago.rocha', R4],
  ])(
    'refuses %s after the overdue list, without the unblock request',
    async (_c, doc, login, text) => {
      await openPromise(await contractOf(doc, login));
      await unblock();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Aviso')).toBeOnTheScreen();
      expect(requestedPaths()).toEqual(['/titlesexpired/mkauth']);
    },
  );

  it('grants the unblock: one invoice exactly 30 days late, the last promise 31 days ago', async () => {
    const user = await contractOf('38492716509', 'marina.loja');
    await openPromise(user);
    await unblock();

    expect(await screen.findByText('Desbloqueio liberado por 3 dias')).toBeOnTheScreen();
    expect(screen.getByText(G1)).toBeOnTheScreen();
    expect(requestedPaths()).toEqual(['/titlesexpired/mkauth', '/observation/mkauth']);
    const unblockRequest = emulator().requests.find((r) => r.path === '/observation/mkauth');
    expect(unblockRequest?.body).toEqual({ uuid: user.uuid_cliente, login: 'marina.loja' });
  });

  it('tells that the provider granted no days (G2)', async () => {
    await openPromise(await contractOf('41726358000183', 'padaria.flordovale'));
    await unblock();

    expect(await screen.findByText('O desbloqueio não esta dispónivel')).toBeOnTheScreen();
    expect(screen.getByText(G2)).toBeOnTheScreen();
  });

  it.each<[string, Partial<CustomerContract>, unknown]>([
    ['nothing is overdue', {}, []],
    ['the contract has no earlier promise', { rem_obs: null }, undefined],
    ['the last promise is an empty text', { rem_obs: '' }, undefined],
  ])('goes on to the unblock request when %s', async (_case, changes, overdue) => {
    const user = { ...(await contractOf('38492716509', 'marina.loja')), ...changes };
    if (overdue !== undefined) emulator().faults.inject('/titlesexpired/mkauth', { body: overdue });
    await openPromise(user);
    await unblock();

    expect(await screen.findByText(G1)).toBeOnTheScreen();
    expect(requestedPaths()).toEqual(['/titlesexpired/mkauth', '/observation/mkauth']);
  });

  it.each([
    ['01:30 UTC, still the 14th in São Paulo: 30 days late, goes on', '2026-06-15T01:30:00Z', G1],
    ['03:00 UTC, the 15th in São Paulo: 31 days late, refused', '2026-06-15T03:00:00Z', R3],
  ])('counts the days from the São Paulo date: at %s', async (_case, instant, text) => {
    // Earlier than the access token's issue, which keeps it valid.
    jest.setSystemTime(new Date(instant));
    const user = await contractOf('38492716509', 'marina.loja');
    emulator().faults.inject('/titlesexpired/mkauth', { body: [{ datavenc: '2026-05-15' }] });
    await openPromise(user);
    await unblock();

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('closes the notice and goes back on "Ok, Intendi"', async () => {
    await openPromise(await contractOf('61520473826', 'rafael.teixeira'));
    await unblock();
    await screen.findByText(R2);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
    });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('inicio')).toBeOnTheScreen();
    expect(screen.queryByText(R2)).toBeNull();
  });

  it.each([
    ['the screen it names', { from: '/support' }, '/support', 'suporte'],
    ['the home screen it names', { from: '/' }, '/', 'inicio'],
    ['back, for an address of no screen', { from: 'https://evil.example/' }, '/', 'inicio'],
    ['back, for its own address', { from: '/promisePayment' }, '/', 'inicio'],
    ['back, without an opener', {}, '/', 'inicio'],
  ])('"Voltar" goes to %s', async (_c, params, pathname, shown) => {
    await renderScreen('/promisePayment', {
      initialUrl: '/',
      params,
      routes: { '(auth)/index': Home, '(auth)/support': () => <Text>suporte</Text> },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['the overdue list', '/titlesexpired/mkauth', ['/titlesexpired/mkauth']],
    [
      'the unblock request',
      '/observation/mkauth',
      ['/titlesexpired/mkauth', '/observation/mkauth'],
    ],
  ])('opens the error sheet when %s fails; its button only closes it', async (_c, path, asked) => {
    const view = await openPromise(await contractOf('38492716509', 'marina.loja'));
    emulator().faults.inject(path, { status: 500, body: anErrorAnswer({ code: 500 }) });
    await unblock();

    expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
    expect(screen.queryByText('Ok, Intendi')).toBeNull();
    expect(view.auth.reportFailure).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    });
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
    expect(requestedPaths()).toEqual(asked);
    expect(screen).toHavePathname('/promisePayment');
  });

  it('opens the error sheet, not the notice, when no answer comes', async () => {
    await openPromise(await contractOf('38492716509', 'marina.loja'));
    emulator().faults.inject('/titlesexpired/mkauth', { drop: true });
    await unblock();

    expect(await screen.findByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(screen.queryByText('Ok, Intendi')).toBeNull();
    expect(requestedPaths()).toEqual(['/titlesexpired/mkauth']);
  });
});
