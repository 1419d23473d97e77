/*
 * Runs screens against the emulator with one request made to fail, and checks what stays visible
 * under the error sheet. In the first table a row opens its screen, meets the fault on a further
 * load, and must keep the earlier values until the retry succeeds. In the second the fault is in
 * place before the screen opens, so the empty values show. Rows supply their steps as functions
 * and the shared test body fixes their order. Request counts depend on the emulator's log, which
 * some rows clear on the way and others count from the start of the test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { randomUUID as nodeRandomUUID } from 'node:crypto';
import { Text } from 'react-native';
import { QRCode } from '../src/features/billing/QRCode';

import type { FaultSpec } from '../server/emulator';
import { copyToClipboard } from '../src/platform/clipboard';
import { randomUUID } from '../src/platform/uuid';
import {
  aContract,
  answered,
  anErrorAnswer,
  clearStores,
  renderScreen,
  withEmulator,
  type RenderScreenOptions,
} from '.';

// The device doors these screens reach.
jest.mock('../src/platform/links');
// Jest hoists these calls above the imports, so the screens and this file get the same mocked
// modules.
jest.mock('../src/platform/clipboard');
jest.mock('../src/platform/uuid', () => ({ randomUUID: jest.fn() }));
jest.mock('../src/platform/capture', () => ({ captureViewAsJpeg: jest.fn() }));
jest.mock('../src/platform/sharing/share', () => ({ shareFile: jest.fn() }));

/**
 * Registers its hooks before the `beforeEach` below, so the client is authorized first and
 * `clearStores` runs after. The client keeps its authorization header, though no stored token is
 * left for a renewal.
 */
const emulator = withEmulator({ authorized: true });

// The screens with fixed dates in the emulator (invoices due, months of usage) run on this day.
const NOW = new Date('2026-06-15T15:00:00Z');
/**
 * Queries skip elements hidden from accessibility by default. A placeholder hidden that way would
 * be missed, and the wait for it to go would end too early.
 */
const HIDDEN = { includeHiddenElements: true };

const marina = aContract();
const marinaUsage = aContract({ login: 'marina.duarte' });
const joao = aContract({
  id: 1004,
  uuid_cliente: '301c766e-a1f3-4f8c-b9cd-ca2f4b778690',
  nome: 'JOÃO PEDRO ALMEIDA',
  cpf_cnpj: '27183645053',
  login: 'joao.almeida',
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  await clearStores();
  // Each mock is reset and set up again, so no calls or answers carry over from the test before.
  // The bare `jest.fn()` of `randomUUID` would return undefined without an implementation.
  jest.mocked(copyToClipboard).mockReset().mockResolvedValue(undefined);
  jest
    .mocked(randomUUID)
    .mockReset()
    .mockImplementation(() => nodeRandomUUID());
  // Failures are what is tested here; each writes its diagnostic line.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Rows with a `clock` turn fake timers on, and every test replaces `console.warn`; both are undone
// here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Probe({ name }: { name: string }) {
  return <Text>tela {name}</Text>;
}
/**
 * Gives the neighbouring routes a plain text screen, so that navigation has somewhere to go:
 * `probes('index')` yields the route "(auth)/index" showing "tela index".
 */
const probes = (...names: string[]): RenderScreenOptions['routes'] =>
  Object.fromEntries(names.map((name) => [`(auth)/${name}`, () => <Probe name={name} />]));

const requestsTo = (path: string) => emulator().requests.filter((request) => request.path === path);
const bodiesTo = (path: string) => requestsTo(path).map((request) => request.body);
/**
 * Returns the raw `children` prop, not the joined text. Text next to an expression in JSX comes as
 * an array, such as ['R$ ', '119,90'], which is why some rows compare with `toEqual`.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
const badge = () => screen.getByTestId('count-badge');

/**
 * The async `act` also flushes the promise work that the handler starts, which a plain
 * `fireEvent.press` does not wait for.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}
const retry = () => press(screen.getByRole('button', { name: 'Tentar novamente' }));

/**
 * Call it once the load has begun: with no placeholder on the screen it returns at once.
 */
async function placeholdersGone(testID: string) {
  await waitFor(() => expect(screen.queryAllByTestId(testID, HIDDEN)).toHaveLength(0), {
    timeout: 5000,
  });
}
/** The screens whose count badge shows once their load has ended. */
async function badgeShown() {
  // The empty `act` flushes pending effects first, so a load just triggered can start before the
  // badge is looked for.
  await act(async () => {});
  expect(await screen.findByTestId('count-badge')).toBeOnTheScreen();
}
async function codeGone(code: string) {
  await waitFor(() => expect(screen.queryByText(code)).toBeNull());
}
/** Until the emulator has answered `count` requests, on the real clock. */
const wait = (ms: number) =>
  act(async () => {
    // Moves jest's fake clock by `ms` and runs the timers due on the way; it needs fake timers to
    // be on.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The usage screen's period boxes and their sheets. */
const periodBox = (name: 'Mês' | 'Ano') =>
  screen.getByRole('button', { name: new RegExp(`^${name}: `) });

type FailedReload = {
  screen: string;
  /** Loads the screen, and checks the values that the failure must keep. */
  open: () => Promise<void>;
  /**
   * Spread as the arguments of `faults.inject`, so the order of the pair matters.
   */
  fault: [path: string, fault: FaultSpec];
  /** What loads the screen again (where the failure is met), up to the end of that load. */
  reload: () => Promise<void>;
  code: string;
  /** What stays under the sheet. */
  kept: () => void;
  /** What the retry asked for (the rows that count from the retry clear the log before it) and
   * shows, once it has ended. */
  retried: () => Promise<void>;
  /**
   * The fake time set before the screen opens, for rows whose figures depend on the current date.
   * Without it the row starts on the real clock.
   */
  clock?: Date;
};

const homeLoaded = () => placeholdersGone('invoice-placeholder');
const checkLoaded = () => placeholdersGone('check-placeholder');
const planLoaded = () => placeholdersGone('plan-help-placeholder');
const paidCards = () => screen.queryAllByRole('button', { name: /^Pago em / });
const paymentCode = () =>
  screen.queryByTestId('payment-code')?.props.children as string | undefined;

describe.each<FailedReload>([
  {
    screen: 'Home',
    open: async () => {
      await renderScreen('/', {
        routes: probes(
          'myTicket',
          'promisePayment',
          'myWifi',
          'connectionExtract',
          'contractedServices',
          'contactUs',
        ),
      });
      await homeLoaded();
      expect(shown('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
    },
    fault: ['/titles/mkauth', { status: 503, body: anErrorAnswer({ code: 503 }) }],
    // Choosing a contract again in the sheet is what loads Home once more. The log is cleared
    // after that load, so `retried` counts the retry's requests alone.
    reload: async () => {
      emulator().clearRequests();
      await press(screen.getByText('Mudar contrato'));
      await press(screen.getByText('Selecionar'));
      await homeLoaded();
      emulator().clearRequests();
    },
    code: '(COD.503)',
    kept: () => {
      expect(shown('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
      expect(shown('plan-name')).toBe('ORVALIA FIBRA 500MEGA');
      expect(screen.getByText('Fatura Disponivel')).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^erro ta aqui .*code 503/));
    },
    retried: async () => {
      await homeLoaded();
      await codeGone('(COD.503)');
      // Just the invoices failed, yet the contract is asked for again too: the retry repeats the
      // whole load, with one request to each path.
      expect(requestsTo('/user/mkauth')).toHaveLength(1);
      expect(requestsTo('/titles/mkauth')).toHaveLength(1);
    },
  },
  {
    screen: 'ConnectionCheck',
    open: async () => {
      await renderScreen('/connectionCheck', {
        initialUrl: '/support',
        routes: probes('index', 'support', 'myTicket', 'promisePayment'),
      });
      await checkLoaded();
    },
    fault: ['/titles/mkauth', { status: 502, body: anErrorAnswer({ code: 502 }) }],
    // Leaving for another route and coming back starts the new load. Two separate `act` calls let
    // the first navigation take effect before the second.
    reload: async () => {
      act(() => router.navigate('/support'));
      act(() => router.navigate('/connectionCheck'));
      expect(await screen.findByText('(COD.502)')).toBeOnTheScreen();
      await checkLoaded();
      // Cleared only after the failed load has ended; a request of that load arriving later would
      // be counted with the retry's.
      emulator().clearRequests();
    },
    code: '(COD.502)',
    kept: () => {
      expect(screen.getByTestId('check-status')).toHaveTextContent('Ativo');
      expect(
        within(screen.getByTestId('check-step-2')).getByText('Nenhuma fatura em atraso'),
      ).toBeOnTheScreen();
    },
    retried: async () => {
      await checkLoaded();
      await codeGone('(COD.502)');
      expect(requestsTo('/user/mkauth')).toHaveLength(1);
      expect(requestsTo('/titles/mkauth')).toHaveLength(1);
    },
  },
  {
    screen: 'ContractedServices',
    open: async () => {
      await renderScreen('/(auth)/contractedServices', {
        initialUrl: '/',
        routes: probes('index'),
      });
      await planLoaded();
      expect(shown('plan-value')).toEqual(['R$ ', '119,90']);
    },
    fault: ['/flat/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) }],
    reload: async () => {
      act(() => router.back());
      act(() => router.navigate('/(auth)/contractedServices'));
      expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
      await planLoaded();
    },
    code: '(COD.500)',
    kept: () => {
      expect(shown('plan-value')).toEqual(['R$ ', '119,90']);
      expect(shown('plan-contract')).toBe('1001');
    },
    retried: async () => {
      await planLoaded();
      await codeGone('(COD.500)');
      // The log is not cleared in this row, so the three are the first load, the failed one and
      // the retry.
      expect(requestsTo('/flat/mkauth')).toHaveLength(3);
    },
  },
  (() => {
    // `open` gets the view's `setAuth` and `reload` needs it, so the row is built in a function
    // whose variable both share. It does nothing until `open` has run.
    let setAuth: (changes: { user: typeof joao }) => void = () => {};
    return {
      screen: 'PaymentHistory',
      clock: NOW,
      open: async () => {
        const view = await renderScreen('/paymentHistory', {
          auth: { user: joao },
          routes: probes('financial'),
        });
        setAuth = view.setAuth;
        await badgeShown();
      },
      fault: ['/titlespaid/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) }],
      reload: async () => {
        // The same contract in a new object: the changed identity is enough to make the screen
        // load again.
        setAuth({ user: { ...joao } });
        await badgeShown();
        expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
      },
      code: '(COD.500)',
      kept: () => {
        expect(paidCards()).toHaveLength(3);
        expect(within(badge()).getByText('3')).toBeOnTheScreen();
      },
      retried: async () => {
        await badgeShown();
        expect(screen.queryByText('(COD.500)')).toBeNull();
        expect(paidCards()).toHaveLength(3);
        expect(bodiesTo('/titlespaid/mkauth')).toHaveLength(3);
      },
    } satisfies FailedReload;
  })(),
  {
    // The first load is the one that fails: the open invoices came before it and stay.
    screen: 'PaymentPix',
    clock: NOW,
    // Left empty because the shared test injects the fault between `open` and `reload`. With the
    // rendering in `reload`, the first load already meets the fault.
    open: async () => {},
    fault: ['/title/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) }],
    reload: async () => {
      await renderScreen('/paymentPix', {
        auth: { user: marina },
        params: { titleId: '40113' },
        routes: probes('index', 'financial'),
      });
      expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
      emulator().clearRequests();
    },
    code: '(COD.500)',
    // With no payment code there must be nothing to copy and no QR code. The latter is looked up
    // by component type.
    kept: () => {
      expect(screen.queryByRole('button', { name: 'Cópiar código' })).toBeNull();
      expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    },
    retried: async () => {
      // The retry asks for what is missing.
      await answered(emulator(), 2);
      // Compares the full list in order, so a further request, for example for the list of
      // invoices, would fail the test.
      expect(emulator().requests.map(({ path }) => path)).toEqual(['/title/mkauth', '/pix/mkauth']);
      // The emulator has answered, but the screen may still have timers pending on the fake clock;
      // this second lets them run.
      await wait(1000);
      expect(screen.queryByText('(COD.500)')).toBeNull();
      expect(paymentCode()).toMatch(/^000201/);
    },
  },
  {
    // A newly chosen period that fails keeps the last figures under it.
    screen: 'ConnectionExtract',
    clock: NOW,
    open: async () => {
      await renderScreen('/connectionExtract', {
        auth: { user: marinaUsage },
        initialUrl: '/',
        routes: probes('index'),
      });
      await screen.findByText('46.28 GB');
    },
    fault: [
      '/extractuse/mkauth',
      { status: 500, body: { message: 'mkauth.down', code: 500 }, whenBody: { month: '5' } },
    ],
    // Choosing "Maio" sends month '5', which the fault's `whenBody` matches. The request for the
    // month before, '4', does not match and is answered normally.
    reload: async () => {
      fireEvent.press(periodBox('Mês'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Maio' }));
      await press(screen.getByRole('button', { name: 'Selecionar' }));
      expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
    },
    code: '(COD.500)',
    kept: () => {
      // The box already names the new month while the figures are still those of the month before
      // the choice.
      expect(within(periodBox('Mês')).getByText('Maio')).toBeOnTheScreen();
      expect(screen.getByText('46.28 GB')).toBeOnTheScreen();
      expect(screen.getByLabelText(/^Dia 01, Download 1.93GB/)).toBeOnTheScreen();
      expect(periodBox('Mês')).toBeEnabled();
      // One failed request must leave one diagnostic line, although the load makes two requests.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^\[FetchConnectionExtract\] .*code 500/);
    },
    retried: async () => {
      expect(await screen.findByText('79.69 GB')).toBeOnTheScreen();
      expect(screen.queryByText('(COD.500)')).toBeNull();
      expect(screen.getByText('Mês anterior: sem dados')).toBeOnTheScreen();
      // The retry asks for the month before again too.
      expect(bodiesTo('/extractuse/mkauth').slice(4)).toEqual(
        expect.arrayContaining([
          { login: 'marina.duarte', year: '2026', month: '5' },
          { login: 'marina.duarte', year: '2026', month: '4' },
        ]),
      );
    },
  },
])('$screen', (row) => {
  it('keeps the last values under the error sheet when a load fails; "Tentar novamente" loads again', async () => {
    // Comes before `open`, because a screen that picks its month or due invoices from the date
    // must find the fake date at its first render.
    if (row.clock) jest.useFakeTimers({ now: row.clock });
    await row.open();
    // Injected after `open`, so the values to keep come from normal answers.
    emulator().faults.inject(...row.fault);
    await row.reload();
    expect(await screen.findByText(row.code)).toBeOnTheScreen();
    row.kept();

    // No step removes the fault: it is spent on the failed call, so the retry gets the normal
    // answer.
    await retry();
    await row.retried();
  });
});

type FailedFirstLoad = {
  screen: string;
  fault: [path: string, fault: FaultSpec];
  /** Opens the screen, up to the end of its load. */
  open: () => Promise<void>;
  /** The code or text of the error sheet. */
  code: string;
  /** What the screen shows without any answer. */
  empty: () => void;
  /** For the screens whose retry is looked at here: what it shows. */
  retried?: () => Promise<void>;
  clock?: Date;
};

describe.each<FailedFirstLoad>([
  {
    screen: 'ContractedServices',
    fault: ['/flat/mkauth', { status: 404, body: anErrorAnswer({ code: 404 }) }],
    open: async () => {
      await renderScreen('/(auth)/contractedServices', {
        initialUrl: '/',
        routes: probes('index'),
      });
      await planLoaded();
    },
    code: '(COD.404)',
    empty: () => {
      // The fields stay on the screen with empty strings; the currency prefix is fixed text and
      // remains.
      expect(shown('plan-contract')).toBe('');
      expect(shown('plan-value')).toEqual(['R$ ', '']);
    },
  },
  {
    screen: 'PaymentHistory',
    clock: NOW,
    fault: ['/titlespaid/mkauth', { drop: true }],
    // The fault drops the connection, so there is no status code to show and the sheet is
    // recognised by its general text instead.
    open: async () => {
      await renderScreen('/paymentHistory', {
        auth: { user: marina },
        routes: probes('financial'),
      });
      await badgeShown();
    },
    code: 'OPS, ALGO DEU ERRADO.',
    empty: () => {
      // The badge itself is there but without a digit: a count that could not be loaded is not
      // shown as 0.
      expect(within(badge()).queryByText(/\d/)).toBeNull();
      expect(screen.getByText('Tudo certo!')).toBeOnTheScreen();
    },
  },
  {
    // The contract the app holds is shown; the invoices are left unchecked.
    screen: 'ConnectionCheck',
    fault: ['/user/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) }],
    // The contract held by the app is blocked, so "Suspenso" can come from it even though the
    // request for the contract fails.
    open: async () => {
      await renderScreen('/connectionCheck', {
        auth: { user: aContract({ bloqueado: 'sim' }) },
        initialUrl: '/support',
        routes: probes('index', 'support', 'myTicket', 'promisePayment'),
      });
      await checkLoaded();
    },
    code: '(COD.500)',
    empty: () => {
      expect(screen.getByTestId('check-status')).toHaveTextContent('Suspenso');
      expect(screen.queryByTestId('suspension-banner')).toBeNull();
      const invoices = within(screen.getByTestId('check-step-2'));
      expect(invoices.getByText('Não foi possível verificar agora.')).toBeOnTheScreen();
      // The invoice step must claim neither success nor a problem when it could not be checked, so
      // both other marks are ruled out as well.
      expect(invoices.getByTestId('mark-pending')).toHaveAccessibleName('Pendente');
      expect(invoices.queryByTestId('mark-done')).toBeNull();
      expect(invoices.queryByTestId('mark-problem')).toBeNull();
    },
  },
  {
    screen: 'Financial',
    clock: NOW,
    fault: ['/titles/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) }],
    open: async () => {
      await renderScreen('/financial', { auth: { user: marina } });
      await badgeShown();
    },
    code: '(COD.500)',
    empty: () => {
      expect(within(badge()).queryByText(/\d/)).toBeNull();
      expect(screen.getByText('Tudo certo!')).toBeOnTheScreen();
    },
    // The retry ends with a count: two open invoices on the fixed day, in the badge and as cards.
    retried: async () => {
      await badgeShown();
      expect(screen.queryByText('(COD.500)')).toBeNull();
      expect(within(badge()).getByText('2')).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: /^Fatura disponivel/ })).toHaveLength(2);
    },
  },
])('$screen', (row) => {
  it('shows the empty values under the error sheet after a failed first load', async () => {
    if (row.clock) jest.useFakeTimers({ now: row.clock });
    // In place before the screen opens, so no earlier value exists that could hide a missing empty
    // state.
    emulator().faults.inject(...row.fault);
    await row.open();
    expect(await screen.findByText(row.code)).toBeOnTheScreen();
    row.empty();
    // Rows without `retried` end with the sheet still open.
    if (row.retried) {
      await retry();
      await row.retried();
    }
  });
});
