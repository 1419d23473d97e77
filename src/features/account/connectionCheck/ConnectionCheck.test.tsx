import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { addDays } from '../../../../server/dates';
import { dateAndTimeInSaoPaulo, todayInSaoPaulo } from '../../../lib/today';
import { openExternalLink } from '../../../platform/links';
import { settings } from '../../../backend/config';
import { storageSpeedTestSave } from '../../../backend/storage/speedTests';
import {
  aContract,
  anErrorAnswer,
  anOpenTitle,
  clearStores,
  holdAnswer,
  renderScreen,
  waitUntil,
  withEmulator,
  type RenderScreenOptions,
} from '../../../../testing';

jest.mock('../../../platform/links');

const emulator = withEmulator({ authorized: true });

const HIDDEN = { includeHiddenElements: true };
const SUSPENDED = aContract({ bloqueado: 'sim' });
const daysAgo = (days: number) => addDays(todayInSaoPaulo(), -days);

function Probe({ name }: { name: string }) {
  return <Text>tela {name}</Text>;
}

// The screens the check leads to are not under test here.
const ROUTES: RenderScreenOptions['routes'] = {
  '(auth)/index': () => <Probe name="home" />,
  '(auth)/support': () => <Probe name="support" />,
  '(auth)/myTicket': () => <Probe name="myTicket" />,
  '(auth)/promisePayment': () => <Probe name="promisePayment" />,
  '(auth)/speedTest': () => <Probe name="speedTest" />,
};

function answer(path: string, body: unknown) {
  emulator().faults.inject(path, { status: 200, body });
}

function requestsTo(path: string) {
  return emulator().requests.filter((request) => request.path === path);
}

function isLoading() {
  return screen.queryAllByTestId('check-placeholder', HIDDEN).length > 0;
}

async function waitForLoad() {
  await waitFor(() => expect(isLoading()).toBe(false), { timeout: 5000 });
}

async function openCheck(options: RenderScreenOptions = {}) {
  const view = await renderScreen('/connectionCheck', {
    initialUrl: '/support',
    routes: ROUTES,
    ...options,
  });
  await waitForLoad();
  return view;
}

function step(number: number) {
  return within(screen.getByTestId(`check-step-${number}`));
}

const MARKS = { done: 'Concluído', problem: 'Problema', pending: 'Pendente' } as const;

/** The spoken label of a step's mark. */
function markOf(number: number) {
  const marks = Object.entries(MARKS).filter(([mark]) =>
    step(number).queryByTestId(`mark-${mark}`),
  );
  expect(marks).toHaveLength(1);
  const [[mark, label]] = marks as [[keyof typeof MARKS, string]];
  expect(step(number).getByTestId(`mark-${mark}`)).toHaveAccessibleName(label);
  return label;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The prepared text of the last chat opened. */
function chatText() {
  const link = jest.mocked(openExternalLink).mock.lastCall?.[0] ?? '';
  const url = new URL(link);
  expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/5511900000000');
  expect([...url.searchParams.keys()]).toEqual(['text']);
  return url.searchParams.get('text');
}

beforeEach(async () => {
  await clearStores();
  jest.mocked(openExternalLink).mockClear();
});

describe('ConnectionCheck: the load', () => {
  it('sends the two calls of home together and shows placeholders until both answer', async () => {
    const contracts = holdAnswer(emulator(), '/user/mkauth');
    await renderScreen('/connectionCheck', { routes: ROUTES });
    await waitUntil(() => expect(requestsTo('/titles/mkauth')).toHaveLength(1));
    expect(isLoading()).toBe(true);
    expect(markOf(1)).toBe('Pendente');
    await contracts.release();
    await waitForLoad();
    expect(requestsTo('/user/mkauth')[0]?.body).toEqual({ cpf_cnpj: '384.927.165-09' });
    expect(requestsTo('/titles/mkauth')[0]?.body).toEqual({ uuid: aContract().uuid_cliente });
  });

  it('shows an active contract without overdue invoices as two passed steps', async () => {
    await openCheck();
    expect(screen.getByTestId('check-status')).toHaveTextContent('Ativo');
    expect(markOf(1)).toBe('Concluído');
    expect(step(2).getByText('Nenhuma fatura em atraso')).toBeOnTheScreen();
    expect(markOf(2)).toBe('Concluído');
    expect(screen.queryByText('Pagar agora')).toBeNull();
    expect(screen.queryByTestId('suspension-banner')).toBeNull();
    expect(markOf(3)).toBe('Pendente');
  });

  it('shows a suspension with the banner and counts the overdue invoices; each "Pagar agora" pays the oldest', async () => {
    const check = () => {
      answer('/user/mkauth', [SUSPENDED]);
      answer('/titles/mkauth', [
        anOpenTitle({ titulo: 8, valor: '99.90', datavenc: daysAgo(2) }),
        anOpenTitle({ titulo: 7, valor: '74.90', datavenc: daysAgo(35) }),
        anOpenTitle({ titulo: 9, valor: '99.90', datavenc: daysAgo(0) }),
      ]);
    };
    check();
    const push = jest.spyOn(router, 'push');
    await openCheck();
    expect(screen.getByTestId('check-status')).toHaveTextContent('Suspenso');
    expect(markOf(1)).toBe('Problema');
    expect(markOf(2)).toBe('Problema');
    expect(step(2).getByText('2 faturas em atraso')).toBeOnTheScreen();
    const [y, m, d] = daysAgo(35).split('-');
    expect(
      step(1).getByText(`A fatura de ${d}/${m}/${y} está em atraso: R$ 74,90.`),
    ).toBeOnTheScreen();

    await press(step(2).getByRole('button', { name: 'Pagar agora' }));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/myTicket', params: { titleId: '7' } });
    expect(screen.getByText('tela myTicket')).toBeOnTheScreen();

    check();
    act(() => router.navigate('/connectionCheck'));
    await waitForLoad();
    await press(step(1).getByRole('button', { name: 'Pagar agora' }));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/myTicket', params: { titleId: '7' } });

    check();
    act(() => router.navigate('/connectionCheck'));
    await waitForLoad();
    await press(step(1).getByRole('button', { name: 'Prometer pagamento' }));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/promisePayment',
      params: { from: '/connectionCheck' },
    });
    push.mockRestore();
  });

  it('says "1 fatura em atraso" for one', async () => {
    answer('/titles/mkauth', [anOpenTitle({ datavenc: daysAgo(1) })]);
    await openCheck();
    expect(step(2).getByText('1 fatura em atraso')).toBeOnTheScreen();
  });

  it('checks the answers kept from before under the dated line when a return gets no answer', async () => {
    answer('/titles/mkauth', [anOpenTitle({ datavenc: daysAgo(1) })]);
    await openCheck();
    emulator().faults.inject('/user/mkauth', { drop: true });
    emulator().faults.inject('/titles/mkauth', { drop: true });
    act(() => router.navigate('/support'));
    act(() => router.navigate('/connectionCheck'));
    await waitForLoad();
    const line = await screen.findByTestId('kept-data-line');
    expect(within(line).getByText(/^Sem conexão\. Dados de /)).toBeOnTheScreen();
    expect(screen.queryByText(/COD\./)).toBeNull();
    expect(step(2).getByText('1 fatura em atraso')).toBeOnTheScreen();
  });

  // What the screen shows after a failed first load: testing/failedLoads.test.tsx.
  it('after a first load that failed, tells support only what was checked', async () => {
    emulator().faults.inject('/user/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) });
    await openCheck({ auth: { user: SUSPENDED } });
    expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
    expect(markOf(2)).toBe('Pendente');

    await press(step(4).getByRole('radio', { name: 'Sem conexão' }));
    await press(screen.getByRole('button', { name: 'Falar com o suporte' }));
    expect(chatText()).toBe(
      'Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Sem conexão. Já verifiquei: contrato suspenso.',
    );
  });

  it('shows the contract it was given when the answer lists none', async () => {
    answer('/user/mkauth', { message: 'not a list' });
    answer('/titles/mkauth', 'nada');
    const { auth } = await openCheck({ auth: { user: SUSPENDED } });
    expect(screen.getByTestId('check-status')).toHaveTextContent('Suspenso');
    expect(step(1).getByText('Fale com o provedor para saber o motivo.')).toBeOnTheScreen();
    expect(step(2).getByText('Nenhuma fatura em atraso')).toBeOnTheScreen();
    expect(auth.isModalError).toBe(false);
  });

  it.each([
    ["the promise screen's back control", 'Voltar'],
    ['"Ok, Intendi" on its notice', 'Ok, Intendi'],
  ])('returns from "Prometer pagamento" by %s, as the check was left', async (_case, control) => {
    answer('/user/mkauth', [SUSPENDED]);
    answer('/titles/mkauth', [anOpenTitle({ titulo: 7, valor: '74.90', datavenc: daysAgo(35) })]);
    const { '(auth)/promisePayment': _promiseProbe, ...routes } = ROUTES;
    await openCheck({ routes });
    await press(step(4).getByRole('radio', { name: 'Sem conexão' }));
    await press(step(1).getByRole('button', { name: 'Prometer pagamento' }));
    expect(screen).toHavePathname('/promisePayment');
    expect(screen.getByText('Solicitar Desbloqueio')).toBeOnTheScreen();

    if (control === 'Ok, Intendi') {
      await advance(2000);
      // The contract the app holds is active: the promise is refused at once.
      await press(screen.getByRole('button', { name: 'Ok, Desbloquear' }));
    }
    await press(await screen.findByRole('button', { name: control }));

    expect(screen).toHavePathname('/connectionCheck');
    await waitForLoad();
    expect(step(4).getByRole('radio', { name: 'Sem conexão' })).toBeChecked();
    expect(screen.queryByText('Solicitar Desbloqueio')).toBeNull();
  });

  it('"Voltar" returns to the support tab', async () => {
    await openCheck();
    await press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen).toHavePathname('/support');
    expect(screen.getByText('tela support')).toBeOnTheScreen();
  });
});

describe('ConnectionCheck: the restart countdown', () => {
  it('counts down from 30 s by the clock and ends with its closing sentence', async () => {
    await openCheck();
    await press(screen.getByRole('button', { name: 'Iniciar contagem' }));
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent('Aguarde 30 s');
    expect(screen.queryByRole('button', { name: 'Iniciar contagem' })).toBeNull();
    await advance(999);
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent('Aguarde 30 s');
    await advance(1);
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent('Aguarde 29 s');
    await advance(28_000);
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent('Aguarde 1 s');
    expect(markOf(3)).toBe('Pendente');
    await advance(1000);
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent(
      'Pronto. Ligue os equipamentos novamente.',
    );
    expect(markOf(3)).toBe('Concluído');
  });

  it('reads the time left from its end instant when the timers were held back', async () => {
    await openCheck();
    await press(screen.getByRole('button', { name: 'Iniciar contagem' }));
    // As an app in the background: the clock moves on, no timer runs meanwhile.
    act(() => jest.setSystemTime(Date.now() + 12_500));
    await advance(1000);
    expect(screen.getByTestId('restart-countdown')).toHaveTextContent('Aguarde 17 s');
  });
});

describe('ConnectionCheck: talking to support', () => {
  it('offers the three kinds as one choice and opens the chat with the findings once one is chosen', async () => {
    await openCheck();
    const send = screen.getByRole('button', { name: 'Falar com o suporte' });
    expect(send).toBeDisabled();
    await press(send);
    expect(openExternalLink).not.toHaveBeenCalled();

    const kinds = step(4).getAllByRole('radio');
    expect(kinds.map((kind) => kind.props.accessibilityLabel)).toEqual([
      'Sem conexão',
      'Internet lenta',
      'Quedas constantes',
    ]);
    await press(step(4).getByRole('radio', { name: 'Quedas constantes' }));
    expect(step(4).getByRole('radio', { name: 'Quedas constantes' })).toBeChecked();
    expect(step(4).getByRole('radio', { name: 'Sem conexão' })).not.toBeChecked();
    expect(send).toBeEnabled();

    await press(send);
    expect(chatText()).toBe(
      'Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Quedas constantes. Já verifiquei: contrato ativo, sem faturas em atraso.',
    );

    await press(screen.getByRole('button', { name: 'Iniciar contagem' }));
    await advance(30_000);
    await press(step(4).getByRole('radio', { name: 'Sem conexão' }));
    await press(send);
    expect(chatText()).toBe(
      'Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Sem conexão. Já verifiquei: contrato ativo, sem faturas em atraso, equipamentos reiniciados.',
    );
  });

  it('names a suspension and the overdue invoices, and keeps backend text inside the message', async () => {
    answer('/user/mkauth', [
      aContract({ bloqueado: 'sim', endereco: 'Rua A&text=x#y\nLinha', numero: '5?z=1' }),
    ]);
    answer('/titles/mkauth', [
      anOpenTitle({ datavenc: daysAgo(1) }),
      anOpenTitle({ titulo: 2, datavenc: daysAgo(20) }),
    ]);
    await openCheck();
    await press(step(4).getByRole('radio', { name: 'Internet lenta' }));
    await press(screen.getByRole('button', { name: 'Falar com o suporte' }));
    expect(chatText()).toBe(
      'Olá! Contrato 1001 - RUA A&TEXT=X#Y LINHA, 5?Z=1. Problema: Internet lenta. Já verifiquei: contrato suspenso, 2 faturas em atraso.',
    );
  });

  it('keeps the button off until the check has loaded', async () => {
    const contracts = holdAnswer(emulator(), '/user/mkauth');
    await renderScreen('/connectionCheck', { routes: ROUTES });
    await press(screen.getByRole('radio', { name: 'Sem conexão' }));
    expect(screen.getByRole('button', { name: 'Falar com o suporte' })).toBeDisabled();
    await contracts.release();
    await waitForLoad();
    expect(screen.getByRole('button', { name: 'Falar com o suporte' })).toBeEnabled();
  });
});

describe('ConnectionCheck: the speed test', () => {
  const original = settings.speedTestUrl;
  afterEach(() => {
    settings.speedTestUrl = original;
  });

  it('offers "Testar velocidade" beside "Internet lenta" alone, and it opens the speed test', async () => {
    settings.speedTestUrl = 'http://127.0.0.1:9/speedtest';
    await openCheck();
    expect(screen.queryByRole('button', { name: 'Testar velocidade' })).toBeNull();
    await press(step(4).getByRole('radio', { name: 'Sem conexão' }));
    expect(screen.queryByRole('button', { name: 'Testar velocidade' })).toBeNull();
    await press(step(4).getByRole('radio', { name: 'Internet lenta' }));
    await press(step(4).getByRole('button', { name: 'Testar velocidade' }));
    expect(await screen.findByText('tela speedTest')).toBeOnTheScreen();
  });

  it('offers no speed test in a build without its server', async () => {
    settings.speedTestUrl = undefined;
    await openCheck();
    await press(step(4).getByRole('radio', { name: 'Internet lenta' }));
    expect(screen.queryByRole('button', { name: 'Testar velocidade' })).toBeNull();
  });

  it.each([
    ['ten minutes', 10, true],
    ['an hour and a minute', 61, false],
  ])('a result %s old goes into the message: %s', async (_case, minutes, isIn) => {
    const at = Date.now() - minutes * 60_000;
    const contract = aContract();
    await storageSpeedTestSave(String(contract.uuid_cliente), {
      at,
      downloadMbps: 18.66,
      uploadMbps: 4.9,
      latencyMs: 35.4,
      jitterMs: 2,
    });
    // Another contract's result never counts.
    await storageSpeedTestSave('another-contract', {
      at: Date.now(),
      downloadMbps: 1,
      uploadMbps: 1,
      latencyMs: 1,
      jitterMs: 1,
    });
    await openCheck();
    await press(step(4).getByRole('radio', { name: 'Internet lenta' }));
    await press(screen.getByRole('button', { name: 'Falar com o suporte' }));
    const { date, time } = dateAndTimeInSaoPaulo(new Date(at));
    const measured = `Velocidade medida: 18,7 Mbps de download, 4,9 Mbps de upload, latência 35 ms (${date} ${time}). `;
    expect(chatText()).toBe(
      `Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Internet lenta. ${isIn ? measured : ''}Já verifiquei: contrato ativo, sem faturas em atraso.`,
    );
  });
});
