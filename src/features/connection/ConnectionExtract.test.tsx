import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { aContract, holdAnswer, radioLabels, renderScreen, withEmulator } from '../../../testing';

// June 2026 in São Paulo: the emulator has days up to the 15th of June, all of May, nothing in
// April and a whole March.
const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const emulator = withEmulator({ authorized: true });

const marina = aContract({ login: 'marina.duarte' });

const usageBodies = () =>
  emulator()
    .requests.filter((request) => request.path === '/extractuse/mkauth')
    .map((request) => request.body);

function Home() {
  return <Text>inicio</Text>;
}

async function openExtract() {
  const view = await renderScreen('/connectionExtract', {
    auth: { user: marina },
    initialUrl: '/',
    routes: { '(auth)/index': Home },
  });
  await screen.findByText('46.28 GB');
  return view;
}

function box(name: 'Mês' | 'Ano') {
  return screen.getByRole('button', { name: new RegExp(`^${name}: `) });
}

async function pick(sheetButton: 'Mês' | 'Ano', option: string) {
  fireEvent.press(box(sheetButton));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

function close() {
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
}

async function select() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar' }));
  });
}

describe('ConnectionExtract', () => {
  it('opens on the current month: its total, one card per day and the year sheet from 2014', async () => {
    await openExtract();

    expect(usageBodies()).toEqual([{ login: 'marina.duarte', year: '2026', month: '6' }]);
    expect(within(box('Mês')).getByText('Junho')).toBeOnTheScreen();
    expect(within(box('Ano')).getByText('2026')).toBeOnTheScreen();
    expect(screen.getByText('Consumo total do mês')).toBeOnTheScreen();
    expect(screen.getByText('Consumo diario')).toBeOnTheScreen();
    const first = screen.getByLabelText('Dia 01, Download 1.93GB, Upload 163.50MB');
    expect(within(first).getByText('1.93GB')).toBeOnTheScreen();
    expect(within(first).getByText('163.50MB')).toBeOnTheScreen();
    // The list draws its first ten cards at once, in the order received.
    expect(
      screen.getAllByLabelText(/^Dia /).map((card) => card.props.accessibilityLabel.slice(4, 6)),
    ).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);

    fireEvent.press(box('Ano'));
    expect(radioLabels()).toEqual(Array.from({ length: 13 }, (_, index) => String(2014 + index)));
  });

  it('loads a picked month and year only on "Selecionar", with both sent as plain decimal texts', async () => {
    await openExtract();

    await pick('Mês', 'Março');
    expect(within(box('Mês')).getByText('Março')).toBeOnTheScreen();
    expect(usageBodies()).toHaveLength(1);
    await select();

    expect(await screen.findByText('84.99 GB')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(usageBodies()[1]).toEqual({ login: 'marina.duarte', year: '2026', month: '3' });
    expect(screen.getByLabelText('Dia 03, Download 3.87GB, Upload 266.43MB')).toBeOnTheScreen();

    await pick('Ano', '2025');
    close();
    await pick('Mês', 'Dezembro');
    await select();
    expect(await screen.findByText(/^Não existe extrato de uso/)).toBeOnTheScreen();
    expect(usageBodies()[2]).toEqual({ login: 'marina.duarte', year: '2025', month: '12' });
  });

  it('keeps the picked month without loading it when a sheet is closed by its close control', async () => {
    await openExtract();

    await pick('Mês', 'Julho');
    close();

    expect(screen.queryByRole('radio')).toBeNull();
    expect(within(box('Mês')).getByText('Julho')).toBeOnTheScreen();
    expect(screen.getByText('46.28 GB')).toBeOnTheScreen();
    expect(usageBodies()).toHaveLength(1);
  });

  it('tells of an empty period, without totals, cards or placeholders', async () => {
    await openExtract();

    await pick('Mês', 'Abril');
    await select();

    expect(
      await screen.findByText(
        'Não existe extrato de uso para este período, por favor escolha outra data.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Consumo total do mês')).toBeNull();
    expect(screen.queryByText('Consumo diario')).toBeNull();
    expect(screen.queryByText('46.28 GB')).toBeNull();
    expect(screen.queryByLabelText(/^Dia /)).toBeNull();

    // The figures come back with the next period that has days.
    await pick('Mês', 'Maio');
    await select();
    expect(await screen.findByText('79.69 GB')).toBeOnTheScreen();
  });

  it('keeps the last figures under the newly chosen period when a load fails, and retries it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openExtract();
    emulator().faults.inject('/extractuse/mkauth', {
      status: 500,
      body: { message: 'mkauth.down', code: 500 },
    });

    await pick('Mês', 'Maio');
    await select();

    expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
    expect(within(box('Mês')).getByText('Maio')).toBeOnTheScreen();
    expect(screen.getByText('46.28 GB')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Dia 01, Download 1.93GB/)).toBeOnTheScreen();
    expect(box('Mês')).toBeEnabled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[FetchConnectionExtract\] .*code 500/);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    });
    expect(await screen.findByText('79.69 GB')).toBeOnTheScreen();
    expect(screen.queryByText('(COD.500)')).toBeNull();
    expect(usageBodies()[2]).toEqual({ login: 'marina.duarte', year: '2026', month: '5' });
    warn.mockRestore();
  });

  it.each([
    ['without a list', { total: 5368709120 }],
    ['whose list is not a list', { list: 'none', total: 0 }],
    ['that is not an object', 'mkauth ok'],
  ])('fails on an answer %s', async (_case, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    emulator().faults.inject('/extractuse/mkauth', { status: 200, body });
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(await screen.findByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FetchConnectionExtract\] /));
    expect(box('Mês')).toBeEnabled();
    warn.mockRestore();
  });

  it('shows the zero figure for a total or octets without a number, and "--" for a day without a date', async () => {
    emulator().faults.inject('/extractuse/mkauth', {
      status: 200,
      body: {
        total: 'n/d',
        list: [
          { acctstarttime: '2026-06-05 10:00:00', acctoutputoctets: 'abc', acctinputoctets: null },
          { acctoutputoctets: '99999999999999999999999', acctinputoctets: 1179648 },
        ],
      },
    });
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(await screen.findByText('0.00 MB')).toBeOnTheScreen();
    expect(screen.getByLabelText('Dia 05, Download 0.00MB, Upload 0.00MB')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Dia --, Download 93132257461547.85GB, Upload 1.13MB'),
    ).toBeOnTheScreen();
  });

  it('disables the selectors and shows placeholders while a load runs', async () => {
    const usage = holdAnswer(emulator(), '/extractuse/mkauth');
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(box('Mês')).toBeDisabled();
    expect(box('Ano')).toBeDisabled();
    expect(screen.queryByText('Consumo total do mês')).toBeNull();

    await usage.release();
    expect(await screen.findByText('46.28 GB')).toBeOnTheScreen();
    expect(box('Mês')).toBeEnabled();
  });

  it('starts every visit from the current month', async () => {
    await openExtract();
    await pick('Ano', '2025');
    close();
    await pick('Mês', 'Março');
    await select();
    expect(
      await screen.findByText(
        'Não existe extrato de uso para este período, por favor escolha outra data.',
      ),
    ).toBeOnTheScreen();

    await act(async () => {
      router.back();
    });
    expect(await screen.findByText('inicio')).toBeOnTheScreen();
    await act(async () => {
      router.navigate('/connectionExtract');
    });

    expect(await screen.findByText('46.28 GB')).toBeOnTheScreen();
    expect(within(box('Mês')).getByText('Junho')).toBeOnTheScreen();
    expect(usageBodies().at(-1)).toEqual({ login: 'marina.duarte', year: '2026', month: '6' });
  });
});
