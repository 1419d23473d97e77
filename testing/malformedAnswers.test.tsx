import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { subscribeNetworkState } from '../src/platform/network';
import { settings } from '../src/backend/config';
import type { CustomerContract } from '../src/lib/records';
import { aContract, renderScreen, waitUntil, withEmulator } from '.';
import { Placeholder } from '../src/ui/Placeholder';

jest.mock('../src/platform/network');
jest.mock('../src/platform/location');
jest.mock('../src/platform/sharing/print');

const NOW = new Date('2026-06-15T15:00:00Z');

const emulator = withEmulator({ authorized: true });

beforeAll(() => {
  settings.ipEchoUrl = emulator().ipEchoUrl;
});

let consoleError: jest.SpyInstance<void, unknown[]>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(subscribeNetworkState).mockReturnValue(() => {});
  consoleError = jest.spyOn(console, 'error');
  // Failures are expected here; their one diagnostic line is not what is looked at.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Every field any screen reads, so that a record of one shape stands in for all of them.
const FIELDS = [
  'id',
  'uuid_cliente',
  'nome',
  'cpf_cnpj',
  'login',
  'plano',
  'bloqueado',
  'endereco',
  'numero',
  'venc',
  'rem_obs',
  'titulo',
  'valor',
  'datavenc',
  'datapag',
  'uuid_lanc',
  'status',
  'linhadig',
  'qrcode',
  'html',
  'dias',
  'liberado_dias',
  'list',
  'total',
  'acctstarttime',
  'acctinputoctets',
  'acctoutputoctets',
  'desc_titulo',
  'ip',
];
const every = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));
const HUGE = `${'9'.repeat(40)}${'x'.repeat(100_000)}`;

type Body =
  | 'null'
  | '[]'
  | '{}'
  | 'JSON text'
  | 'plain text'
  | 'number'
  | 'list of nulls'
  | 'list of numbers'
  | 'list of texts'
  | 'numbers for fields'
  | 'objects for fields'
  | 'nulls for fields'
  | 'booleans for fields'
  | 'huge texts'
  | 'list of bad records'
  | 'junk day list';

const BODIES: Record<Body, unknown> = {
  null: null,
  '[]': [],
  '{}': {},
  // A string body goes out as it is: JSON text, or text that is no JSON at all.
  'JSON text': '"texto"',
  'plain text': 'texto',
  number: 42,
  'list of nulls': [null, null],
  'list of numbers': [1, 2],
  'list of texts': ['a', 'b'],
  'numbers for fields': every(9876),
  'objects for fields': every({ nested: { deep: [1] } }),
  'nulls for fields': every(null),
  'booleans for fields': every(true),
  'huge texts': every(HUGE),
  'list of bad records': [every(9876), every({ nested: {} }), every(null), every(HUGE)],
  'junk day list': {
    list: [null, 7, 'dia', every({ nested: {} }), every(-1), every(HUGE)],
    total: { nested: 1 },
  },
};

// Marina's suspended contract 1002: one invoice 30 days late, last promise 31 days ago, so a
// press reaches the unblock request.
const marinaShop = aContract({
  id: 1002,
  uuid_cliente: '4823f9b3-4431-4b2e-9400-c87ad4db7fbd',
  login: 'marina.loja',
  plano: 'ORVALIA_FIBRA_300MEGA',
  bloqueado: 'sim',
});

type Case = {
  route: string;
  /** Text that shows the screen is still drawn: its header title. */
  title: string;
  endpoints: string[];
  user?: CustomerContract;
  /** What the user does before the screen calls the backend. */
  start?: () => Promise<void>;
  /** Bodies of an endpoint the app itself treats as a failed load. */
  failsOn?: Partial<Record<string, Body[]>>;
};

/** The payment screens' placeholders show for 1000 ms, whatever the answers. */
async function endPlaceholderDelay(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const WITHOUT_DAY_LIST = (Object.keys(BODIES) as Body[]).filter((body) => body !== 'junk day list');

const SCREENS: Record<string, Case> = {
  home: {
    route: '/',
    title: 'Acesso rápido',
    endpoints: ['/user/mkauth', '/titles/mkauth'],
    // The first listed record becomes the contract, and the backend knows no invoices of its id.
    failsOn: { '/user/mkauth': ['list of bad records'] },
  },
  connectionCheck: {
    route: '/connectionCheck',
    title: 'Verificar conexão',
    endpoints: ['/user/mkauth', '/titles/mkauth'],
    // As on home: the invoices of the first listed record are asked for, and are unknown.
    failsOn: { '/user/mkauth': ['list of bad records'] },
  },
  financial: { route: '/financial', title: 'Financeiro', endpoints: ['/titles/mkauth'] },
  // A malformed list of open invoices holds no invoice to show: "Fatura não encontrada.".
  myTicket: {
    route: '/myTicket?titleId=40113',
    title: 'Minha fatura',
    endpoints: ['/titles/mkauth', '/title/mkauth', '/pix/mkauth'],
    // An invoice entry id that can be read is asked for, and the backend knows no such entry.
    failsOn: { '/title/mkauth': ['numbers for fields', 'huge texts'] },
  },
  paymentPix: {
    route: '/paymentPix?titleId=40113',
    title: 'Pix',
    endpoints: ['/titles/mkauth', '/title/mkauth', '/pix/mkauth'],
    start: endPlaceholderDelay,
    failsOn: { '/title/mkauth': ['numbers for fields', 'huge texts'] },
  },
  paymentTicket: {
    route: '/paymentTicket?titleId=40113',
    title: 'Código de barras',
    endpoints: ['/titles/mkauth', '/title/mkauth'],
    start: endPlaceholderDelay,
  },
  paymentHistory: {
    route: '/paymentHistory',
    title: 'Histórico de pagamento',
    endpoints: ['/titlespaid/mkauth'],
  },
  contractedServices: {
    route: '/contractedServices',
    title: 'Meu plano',
    endpoints: ['/flat/mkauth'],
  },
  connectionExtract: {
    route: '/connectionExtract',
    title: 'Extrato de uso',
    endpoints: ['/extractuse/mkauth'],
    // Without a list of days the extract is unreadable.
    failsOn: { '/extractuse/mkauth': WITHOUT_DAY_LIST },
  },
  promisePayment: {
    route: '/promisePayment',
    title: 'Promessa de pagamento',
    endpoints: ['/titlesexpired/mkauth', '/observation/mkauth'],
    user: marinaShop,
    start: async () => {
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Ok, Desbloquear' }));
      });
    },
  },
  // The Wi-Fi screen reports on its own card; it has no error sheet.
  myWifi: { route: '/myWifi', title: 'Meu Wi-Fi', endpoints: ['/ip-echo'] },
};

const CASES = Object.entries(SCREENS).flatMap(([name, screenCase]) =>
  screenCase.endpoints.flatMap((path) =>
    (Object.keys(BODIES) as Body[]).map((body) => [name, path, body] as const),
  ),
);

function Elsewhere() {
  return <Text>outra tela</Text>;
}

const callsOf = (path: string) =>
  emulator().requests.filter((request) => request.path === path).length;

/** Whether the screen still waits for something: a placeholder, or a pressed promise. */
function isSettled(name: string): boolean {
  if (screen.UNSAFE_queryAllByType(Placeholder).length > 0) return false;
  if (name === 'promisePayment') {
    return (
      screen.queryByRole('button', { name: 'Ok, Intendi' }) !== null ||
      screen.queryByRole('button', { name: 'Tentar novamente' }) !== null
    );
  }
  return true;
}

function renderErrors(): unknown[][] {
  return consoleError.mock.calls.filter((call) =>
    call.some((part: unknown) =>
      /The above error occurred|Uncaught|error boundary|Render Error/i.test(String(part)),
    ),
  );
}

describe('signed-in screens under malformed success answers', () => {
  it.each(CASES)('%s: %s answering %s', async (name, path, body) => {
    const { route, title, user, start, failsOn = {} } = SCREENS[name]!;
    emulator().faults.inject(path, { status: 200, body: BODIES[body], times: 3 });

    const view = await renderScreen(route, {
      auth: { user: user ?? aContract() },
      ...(route === '/' ? {} : { initialUrl: '/', routes: { '(auth)/index': Elsewhere } }),
    });
    await start?.();
    await waitUntil(() => {
      if (callsOf(path) === 0) throw new Error(`${path} was not called.`);
    });
    await waitUntil(() => {
      if (!isSettled(name)) throw new Error('The screen is still loading.');
    });
    await act(async () => {});

    // A tab's title is also its label in the tab bar.
    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    expect(renderErrors()).toEqual([]);
    const isFailure = failsOn[path]?.includes(body) ?? false;
    expect(view.auth.isModalError).toBe(isFailure);
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.') !== null).toBe(isFailure);
  });

  it.each<Body>(['null', 'plain text', 'objects for fields', 'junk day list'])(
    'connectionExtract keeps the month and year picked when the answer for them is %s',
    async (body) => {
      await renderScreen('/connectionExtract', {
        auth: { user: aContract() },
        initialUrl: '/',
        routes: { '(auth)/index': Elsewhere },
      });
      await waitUntil(() => {
        if (!isSettled('connectionExtract')) throw new Error('The screen is still loading.');
      });
      const box = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });

      emulator().faults.inject('/extractuse/mkauth', {
        status: 200,
        body: BODIES[body],
        whenBody: { month: '3' },
      });
      fireEvent.press(box('Mês'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Março' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Selecionar' }));
      });
      await waitUntil(() => {
        // Each load asks for the month and the month before.
        if (callsOf('/extractuse/mkauth') < 4) throw new Error('The month was not asked for.');
        if (!isSettled('connectionExtract')) throw new Error('The screen is still loading.');
      });

      expect(within(box('Mês')).getByText('Março')).toBeOnTheScreen();
      expect(within(box('Ano')).getByText('2026')).toBeOnTheScreen();
      expect(renderErrors()).toEqual([]);
    },
  );
});
