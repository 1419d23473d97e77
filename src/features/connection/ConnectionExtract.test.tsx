import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  aContract,
  holdAnswer,
  radioLabels,
  renderScreen,
  waitUntil,
  withEmulator,
} from '../../../testing';
import { colors } from '../../ui/theme';
import { DAILY_USAGE_CHART_HEIGHT } from './dailyUsageChartSize';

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

/** The day bars of the chart, by their names. */
const barNames = () =>
  screen.queryAllByRole('button', { name: /^Dia / }).map((bar) => bar.props.accessibilityLabel);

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

    // The month and the month before, asked together.
    expect(usageBodies()).toHaveLength(2);
    expect(usageBodies()).toEqual(
      expect.arrayContaining([
        { login: 'marina.duarte', year: '2026', month: '6' },
        { login: 'marina.duarte', year: '2026', month: '5' },
      ]),
    );
    expect(within(box('Mês')).getByText('Junho')).toBeOnTheScreen();
    expect(within(box('Ano')).getByText('2026')).toBeOnTheScreen();
    expect(screen.getByText('Consumo total do mês')).toBeOnTheScreen();
    expect(screen.getByText('Consumo diario')).toBeOnTheScreen();
    expect(screen.getByText('Mês anterior: 79.69 GB')).toBeOnTheScreen();
    const first = screen.getByLabelText('Dia 01, Download 1.93GB, Upload 163.50MB');
    expect(within(first).getByText('1.93GB')).toBeOnTheScreen();
    expect(within(first).getByText('163.50MB')).toBeOnTheScreen();
    // The list draws its first ten cards at once, in the order received.
    expect(
      screen
        .getAllByLabelText(/^Dia \d\d, /)
        .map((card) => card.props.accessibilityLabel.slice(4, 6)),
    ).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);

    fireEvent.press(box('Ano'));
    expect(radioLabels()).toEqual(Array.from({ length: 13 }, (_, index) => String(2014 + index)));
  });

  it('loads a picked month and year only on "Selecionar", with both sent as plain decimal texts', async () => {
    await openExtract();

    await pick('Mês', 'Março');
    expect(within(box('Mês')).getByText('Março')).toBeOnTheScreen();
    expect(usageBodies()).toHaveLength(2);
    await select();

    expect(await screen.findByText('84.99 GB')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(usageBodies().slice(2)).toEqual(
      expect.arrayContaining([
        { login: 'marina.duarte', year: '2026', month: '3' },
        { login: 'marina.duarte', year: '2026', month: '2' },
      ]),
    );
    expect(screen.getByLabelText('Dia 03, Download 3.87GB, Upload 266.43MB')).toBeOnTheScreen();

    await pick('Ano', '2025');
    close();
    await pick('Mês', 'Dezembro');
    await select();
    expect(await screen.findByText(/^Não existe extrato de uso/)).toBeOnTheScreen();
    expect(usageBodies().slice(4)).toEqual(
      expect.arrayContaining([
        { login: 'marina.duarte', year: '2025', month: '12' },
        { login: 'marina.duarte', year: '2025', month: '11' },
      ]),
    );
  });

  it('keeps the picked month without loading it when a sheet is closed by its close control', async () => {
    await openExtract();

    await pick('Mês', 'Julho');
    close();

    expect(screen.queryByRole('radio')).toBeNull();
    expect(within(box('Mês')).getByText('Julho')).toBeOnTheScreen();
    expect(screen.getByText('46.28 GB')).toBeOnTheScreen();
    expect(usageBodies()).toHaveLength(2);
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
    expect(screen.queryByText('Consumo por dia')).toBeNull();
    expect(screen.queryByText(/^Mês anterior: /)).toBeNull();
    expect(screen.queryByText(/^Maior consumo: /)).toBeNull();
    expect(screen.queryByText(/^Média diária: /)).toBeNull();

    // The figures come back with the next period that has days.
    await pick('Mês', 'Maio');
    await select();
    expect(await screen.findByText('79.69 GB')).toBeOnTheScreen();
  });

  it.each([
    ['without a list', { total: 5368709120 }],
    ['whose list is not a list', { list: 'none', total: 0 }],
    ['that is not an object', 'mkauth ok'],
  ])('fails on an answer %s', async (_case, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    emulator().faults.inject('/extractuse/mkauth', { status: 200, body, whenBody: { month: '6' } });
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(await screen.findByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FetchConnectionExtract\] /));
    expect(box('Mês')).toBeEnabled();
    warn.mockRestore();
  });

  it('shows the zero figure for a total or octets without a number, and "--" for a day without a date', async () => {
    emulator().faults.inject('/extractuse/mkauth', {
      status: 200,
      whenBody: { month: '6' },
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

  it('draws one named bar per day entry under the total, with the peak day and the mean', async () => {
    await openExtract();

    expect(barNames()).toEqual([
      'Dia 01: 2.09GB',
      'Dia 02: 1.10GB',
      'Dia 03: 4.60GB',
      'Dia 04: 3.89GB',
      'Dia 05: 4.12GB',
      'Dia 06: 3.89GB',
      'Dia 07: 2.00GB',
      'Dia 08: 3.78GB',
      'Dia 09: 1.77GB',
      'Dia 10: 4.74GB',
      'Dia 11: 3.06GB',
      'Dia 12: 3.24GB',
      'Dia 13: 4.13GB',
      'Dia 14: 2.57GB',
      'Dia 15: 1.31GB',
    ]);
    expect(screen.getByText('Consumo por dia')).toBeOnTheScreen();
    expect(screen.getByText('Maior consumo: dia 10 (4.74GB)')).toBeOnTheScreen();
    expect(screen.getByText('Média diária: 3.09GB')).toBeOnTheScreen();
    // The grid and the day numbers are for the eye; each bar says its own figure.
    const hidden = { includeHiddenElements: true };
    const chart = within(screen.getByTestId('daily-usage-chart'));
    for (const label of ['2 GB', '4 GB', '6 GB', '1', '5', '10', '15']) {
      expect(chart.getByText(label, hidden)).toBeOnTheScreen();
    }
    expect(chart.queryByText('2', hidden)).toBeNull();
  });

  it('tells a pressed day its download and upload, and forgets the mark on the next answer', async () => {
    await openExtract();
    expect(screen.queryByText(/de download e/)).toBeNull();

    const bar = (name: string) =>
      within(screen.getByRole('button', { name })).getByTestId('day-bar');
    fireEvent.press(screen.getByRole('button', { name: 'Dia 02: 1.10GB' }));
    expect(bar('Dia 02: 1.10GB')).toHaveStyle({ backgroundColor: colors.background });
    expect(bar('Dia 01: 2.09GB')).toHaveStyle({ backgroundColor: colors.blue[500] });
    expect(
      screen.getByText('Dia 02: 1015.91MB de download e 110.18MB de upload'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 14: 2.57GB' }));
    expect(screen.queryByText(/^Dia 02: .* de download/)).toBeNull();
    expect(screen.getByText('Dia 14: 2.41GB de download e 161.66MB de upload')).toBeOnTheScreen();
    expect(bar('Dia 02: 1.10GB')).toHaveStyle({ backgroundColor: colors.blue[500] });

    await pick('Mês', 'Maio');
    await select();
    expect(await screen.findByText('79.69 GB')).toBeOnTheScreen();
    expect(barNames()).toHaveLength(31);
    expect(screen.queryByText(/de download e/)).toBeNull();
    expect(screen.getByText('Maior consumo: dia 07 (6.27GB)')).toBeOnTheScreen();
  });

  it('names the first of equal peaks and adds each day without loss', async () => {
    emulator().faults.inject('/extractuse/mkauth', {
      status: 200,
      whenBody: { month: '6' },
      body: {
        total: 12345,
        list: [
          {
            acctstarttime: '2026-06-01 08:00:00',
            acctoutputoctets: '4294967296',
            acctinputoctets: '1073741824',
          },
          {
            acctstarttime: '2026-06-02 08:00:00',
            acctoutputoctets: 1073741824,
            acctinputoctets: '1073741823',
          },
          {
            acctstarttime: '2026-06-03 08:00:00',
            acctoutputoctets: '734003200',
            acctinputoctets: 'n/d',
          },
          {
            acctstarttime: '2026-06-04 08:00:00',
            acctoutputoctets: '5368709120',
            acctinputoctets: 0,
          },
        ],
      },
    });
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(await screen.findByText('Maior consumo: dia 01 (5.00GB)')).toBeOnTheScreen();
    expect(barNames()).toEqual([
      'Dia 01: 5.00GB',
      'Dia 02: 2.00GB',
      'Dia 03: 700.00MB',
      'Dia 04: 5.00GB',
    ]);
    expect(screen.getByText('Média diária: 3.17GB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 02: 2.00GB' }));
    expect(screen.getByText('Dia 02: 1.00GB de download e 1024.00MB de upload')).toBeOnTheScreen();
  });

  it.each([
    ['fails', { status: 500, body: { message: 'mkauth.down', code: 500 } }],
    ['answers without a list', { status: 200, body: { total: 5 } }],
  ])(
    'tells "indisponível" when only the month before %s, without the error sheet',
    async (_case, fault) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      emulator().faults.inject('/extractuse/mkauth', { ...fault, whenBody: { month: '5' } });
      await openExtract();

      expect(screen.getByText('Mês anterior: indisponível')).toBeOnTheScreen();
      expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
      expect(barNames()).toHaveLength(15);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^\[FetchConnectionExtract previous month\] /);
      warn.mockRestore();
    },
  );

  it('reopened when only the month before gets no answer, shows the month fresh, undated, and the month before "indisponível"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openExtract();
    expect(screen.getByText('Mês anterior: 79.69 GB')).toBeOnTheScreen();
    await act(async () => {
      router.back();
    });
    expect(await screen.findByText('inicio')).toBeOnTheScreen();

    emulator().faults.inject('/extractuse/mkauth', { drop: true, whenBody: { month: '5' } });
    await act(async () => {
      router.navigate('/connectionExtract');
    });

    expect(await screen.findByText('Mês anterior: indisponível')).toBeOnTheScreen();
    expect(screen.getByText('46.28 GB')).toBeOnTheScreen();
    expect(screen.queryByTestId('kept-data-line')).toBeNull();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
    warn.mockRestore();
  });

  it('disables the selectors and shows placeholders while a load runs', async () => {
    const usage = holdAnswer(emulator(), '/extractuse/mkauth', { whenBody: { month: '6' } });
    await renderScreen('/connectionExtract', { auth: { user: marina } });

    expect(box('Mês')).toBeDisabled();
    expect(box('Ano')).toBeDisabled();
    expect(screen.queryByText('Consumo total do mês')).toBeNull();
    expect(screen.queryByText('Consumo por dia')).toBeNull();
    expect(
      screen.getByTestId('daily-usage-placeholder', { includeHiddenElements: true }),
    ).toHaveStyle({
      height: DAILY_USAGE_CHART_HEIGHT,
    });
    expect(barNames()).toEqual([]);

    await usage.release();
    expect(await screen.findByText('46.28 GB')).toBeOnTheScreen();
    expect(box('Mês')).toBeEnabled();
  });

  it.each([
    [
      'loaded by "Selecionar"',
      async () => {
        await pick('Ano', '2025');
        close();
        await pick('Mês', 'Dezembro');
        await select();
      },
      { year: '2025', month: '12', label: 'Dezembro' },
    ],
    [
      'closed away unloaded',
      async () => {
        await pick('Mês', 'Março');
        close();
      },
      { year: '2026', month: '3', label: 'Março' },
    ],
  ])(
    'a contract switch in view loads the period picked and %s for the new login',
    async (_case, choose, { year, month, label }) => {
      const view = await openExtract();
      await choose();

      await act(async () => {
        view.setAuth({ user: aContract({ id: 1002, login: 'marina.loja' }) });
      });
      const forNewLogin = () =>
        usageBodies().filter((body) => (body as { login?: unknown }).login === 'marina.loja');
      await waitUntil(() =>
        expect(forNewLogin()).toContainEqual({ login: 'marina.loja', year, month }),
      );
      expect(forNewLogin()).not.toContainEqual({ login: 'marina.loja', year: '2026', month: '6' });
      expect(within(box('Mês')).getByText(label)).toBeOnTheScreen();
      expect(within(box('Ano')).getByText(year)).toBeOnTheScreen();
    },
  );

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
    expect(usageBodies().slice(-2)).toEqual(
      expect.arrayContaining([
        { login: 'marina.duarte', year: '2026', month: '6' },
        { login: 'marina.duarte', year: '2026', month: '5' },
      ]),
    );
  });
});
