/*
 * Drives the home screen through the router against an emulated backend, covering its summary,
 * invoice card, loading, contract switching, exits and suspension banner. A load makes two calls,
 * /user/mkauth for the contracts and /titles/mkauth for the invoices, and tests shape them by
 * queueing answers, faults or holds beforehand. openHome renders and waits for the invoice
 * placeholder to go; the checks then read the screen, the recorded requests and the auth state.
 * Other routes are replaced by small probes, so their requests do not mix with home's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { addDays } from '../../../server/dates';
import { USER_STORAGE } from '../../backend/storage/storage';
import type { CustomerContract } from '../../lib/records';
import { todayInSaoPaulo } from '../../lib/today';
import { openExternalLink } from '../../platform/links';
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
} from '../../../testing';
import { tones } from '../../ui/theme';
import { QUICK_ACCESS } from './rules/quickAccess';

// Link opening becomes a recorded call, which the suspension tests inspect.
jest.mock('../../platform/links');

/**
 * A function, called afresh wherever the emulator is needed; the requests it records can be
 * emptied with clearRequests in the middle of a test.
 */
const emulator = withEmulator({ authorized: true });

// Marina's three contracts in the emulator.
const MARINA_1001 = aContract();
/**
 * The uuid is what a selection holds and what the invoice call sends, so it is enough to recognise
 * this contract.
 */
const MARINA_1002_UUID = '4823f9b3-4431-4b2e-9400-c87ad4db7fbd';
/**
 * Covers two formatting cases at once: null address fields, and a plan name in which both '&' and
 * '_' must turn into spaces.
 */
const MARINA_1003 = aContract({
  id: 1003,
  uuid_cliente: '6daa5c91-0d3c-48dd-a7c9-015be2f4ae6f',
  login: 'marina.sitio',
  plano: 'ORVALIA&RURAL_100MEGA',
  endereco: null,
  numero: null,
});

/** The next answer of `path` is `body`, as the backend might send it. */
function answer(path: string, body: unknown) {
  // Sent with status 200 whatever the body, so malformed data reaches the screen as a successful
  // answer.
  emulator().faults.inject(path, { status: 200, body });
}

/**
 * Keeps the order of the emulator's record, so index 0 is the earliest since the last
 * clearRequests. A request under holdAnswer is not listed until it is released.
 */
function requestsTo(path: string) {
  return emulator().requests.filter((request) => request.path === path);
}

/**
 * Prints the titleId it was opened with, which lets a test read the navigation parameter from the
 * screen.
 */
function ParamsProbe() {
  const { titleId } = useLocalSearchParams<{ titleId?: string }>();
  return <Text>fatura {titleId ?? 'nenhuma'}</Text>;
}

function Probe({ name }: { name: string }) {
  return <Text>tela {name}</Text>;
}

// The other screens' own loads are not under test here.
const OTHER_SCREENS: RenderScreenOptions['routes'] = {
  '(auth)/myTicket': ParamsProbe,
  '(auth)/promisePayment': () => <Probe name="promisePayment" />,
  '(auth)/myWifi': () => <Probe name="myWifi" />,
  '(auth)/connectionExtract': () => <Probe name="connectionExtract" />,
  '(auth)/contractedServices': () => <Probe name="contractedServices" />,
  '(auth)/contactUs': () => <Probe name="contactUs" />,
};

/**
 * The options come after the default routes, so a test that passes its own routes replaces the
 * whole set.
 */
async function openHome(options: RenderScreenOptions = {}) {
  const view = await renderScreen('/', { routes: OTHER_SCREENS, ...options });
  await waitForLoad();
  return view;
}

// Placeholders are hidden from assistive technology, so the queries must ask for hidden ones.
const HIDDEN = { includeHiddenElements: true };

/**
 * queryByTestId returns null instead of throwing, so absence can be polled as a plain boolean.
 */
function isLoading() {
  return screen.queryByTestId('invoice-placeholder', HIDDEN) !== null;
}

/**
 * Allows 5000 ms for both calls to finish. It passes immediately if no load has begun, so after a
 * reload it is followed by a wait on something only that reload can bring about.
 */
async function waitForLoad() {
  await waitFor(() => expect(isLoading()).toBe(false), { timeout: 5000 });
}

/**
 * Compares the exact child string, trailing spaces included; it suits elements whose content is
 * one expression.
 */
function textOfId(testID: string) {
  return screen.getByTestId(testID).props.children;
}

// Stored contracts and tokens would otherwise carry over from one test into the next.
beforeEach(clearStores);

/**
 * Replaced before each test, so the counted warnings belong to that test and stay out of the
 * output.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('home: what the summary shows', () => {
  // Suspension needs the exact text 'sim'. Upper case, empty text, null and an absent field all
  // leave the contract active, in the active colour.
  it.each([
    ['sim', 'Suspenso', tones.statusRed],
    ['nao', 'Ativo', tones.statusGreenOnLight],
    ['SIM', 'Ativo', tones.statusGreenOnLight],
    ['', 'Ativo', tones.statusGreenOnLight],
    [null, 'Ativo', tones.statusGreenOnLight],
    [undefined, 'Ativo', tones.statusGreenOnLight],
  ])('bloqueado %j shows %j in its colour', async (bloqueado, word, color) => {
    const contract = aContract({ bloqueado: bloqueado as string });
    // Distinguishes a record lacking the field from one that holds null.
    if (bloqueado === undefined) delete contract.bloqueado;
    // Must be queued before openHome, because the first load is the one that uses it.
    answer('/user/mkauth', [contract]);
    await openHome();
    expect(screen.getByTestId('plan-status')).toHaveTextContent(word);
    expect(screen.getByTestId('plan-status')).toHaveStyle({ color });
  });

  // Leading spaces are dropped, the first word is taken and its first letter raised. The remaining
  // letters stay as they are, so a name in capitals is greeted in capitals.
  it.each([
    [' maria da silva', 'M', 'Maria'],
    ['beatriz lopes carvalho', 'B', 'Beatriz'],
    ['JOÃO PEDRO ALMEIDA', 'J', 'JOÃO'],
  ])('the name %j gives the initial %j and greets %j', async (nome, initial, first) => {
    answer('/user/mkauth', [aContract({ nome })]);
    await openHome();
    // Looks inside the avatar alone, so the letter cannot be found elsewhere on the screen.
    expect(within(screen.getByTestId('avatar')).getByText(initial)).toBeOnTheScreen();
    expect(screen.getByText(first)).toBeOnTheScreen();
    expect(screen.getByText('Olá')).toBeOnTheScreen();
  });

  it('shows the contract with null address fields and its plan name, from the emulator', async () => {
    await openHome({ auth: { user: MARINA_1003 } });
    // With a null street and number the separators remain: the id, ' - ', nothing, ', ' and
    // nothing.
    expect(textOfId('contract-line')).toBe('1003 - , ');
    expect(textOfId('plan-name')).toBe('ORVALIA RURAL 100MEGA');
    expect(requestsTo('/titles/mkauth')[0]?.body).toEqual({ uuid: MARINA_1003.uuid_cliente });
  });

  it('shows what it can of a record without nome, plano, endereco or numero', async () => {
    // Holds just the id, the uuid and the document number, to show that the remaining fields are
    // optional for the screen.
    const bare: CustomerContract = { id: 77, uuid_cliente: 'u-77', cpf_cnpj: '38492716509' };
    answer('/user/mkauth', [bare]);
    answer('/titles/mkauth', []);
    const { auth } = await openHome({ auth: { user: bare } });
    expect(textOfId('contract-line')).toBe('77 - , ');
    expect(textOfId('plan-name')).toBe('');
    // The pattern matches a letter of any script, so finding none means no initial was drawn;
    // GreetingBand puts the person icon there instead.
    expect(within(screen.getByTestId('avatar')).queryByText(/\p{L}/u)).toBeNull();
    expect(screen.getByText('Ativo')).toBeOnTheScreen();
    expect(auth.isModalError).toBe(false);
  });
});

describe('home: the invoice card', () => {
  // Four answers that hold no payable invoice. A first entry needs a non-empty uuid_lanc to count,
  // and an object in place of the list is read as no invoices, not as a failure.
  it.each([
    ['an empty list', []],
    ['a first entry without uuid_lanc', [anOpenTitle({ uuid_lanc: undefined })]],
    ['a first entry with an empty uuid_lanc', [anOpenTitle({ uuid_lanc: '' })]],
    ['an object where a list belongs', anOpenTitle()],
  ])('is the all-clear card for %s, without an error', async (_, titles) => {
    answer('/titles/mkauth', titles);
    const { auth } = await openHome();
    expect(screen.getByText('Tudo Certo!')).toBeOnTheScreen();
    expect(screen.getByText('Você não tem fatura disponivel')).toBeOnTheScreen();
    expect(screen.queryByText('Pagar fatura')).toBeNull();
    expect(auth.isModalError).toBe(false);
  });

  it('shows the first open invoice as sent: R$ 89,9 and its due date', async () => {
    // Two invoices show that the card takes the first entry. The amount just swaps its point for a
    // comma, so '89.9' becomes '89,9' without a padded zero, and the date '2026-05-10' is turned
    // round to '10/05/2026'.
    answer('/titles/mkauth', [
      anOpenTitle({ titulo: 1, valor: '89.9', datavenc: '2026-05-10' }),
      anOpenTitle({ titulo: 2, valor: '10.00', datavenc: '2026-06-10' }),
    ]);
    await openHome();
    expect(screen.getByText('Fatura Disponivel')).toBeOnTheScreen();
    expect(screen.getByText('R$ 89,9')).toBeOnTheScreen();
    expect(screen.getByText('10/05/2026')).toBeOnTheScreen();
    expect(screen.queryByText('Tudo Certo!')).toBeNull();
  });

  it('"Pagar fatura" opens "/myTicket" with the invoice number of the emulator\'s next invoice', async () => {
    await openHome();
    // The async act lets the navigation settle before the path is read.
    await act(async () => {
      fireEvent.press(screen.getByText('Pagar fatura'));
    });
    expect(screen).toHavePathname('/myTicket');
    expect(screen.getByText('fatura 40113')).toBeOnTheScreen();
  });
});

describe('home: the load', () => {
  it('sends both calls together, with the document and the selected contract', async () => {
    // Holding the contract list shows that the two calls do not wait for each other: the invoices
    // are answered first, yet the placeholders stay until both are in.
    const contracts = holdAnswer(emulator(), '/user/mkauth');
    await renderScreen('/', { routes: OTHER_SCREENS });
    // The invoices are answered while the contract list is still held back.
    await waitUntil(() => expect(requestsTo('/titles/mkauth')).toHaveLength(1));
    expect(requestsTo('/user/mkauth')).toHaveLength(0);
    expect(isLoading()).toBe(true);
    await contracts.release();
    await waitForLoad();
    // The two calls use different keys: contracts are asked for by the customer's document,
    // invoices by the uuid of one contract.
    expect(requestsTo('/user/mkauth')[0]?.body).toEqual({ cpf_cnpj: MARINA_1001.cpf_cnpj });
    expect(requestsTo('/titles/mkauth')[0]?.body).toEqual({ uuid: MARINA_1001.uuid_cliente });
  });

  it('stores the whole list in the background and makes the selected record the user', async () => {
    // What the phone kept from an earlier sign-in: contract 1001 as it was then.
    const before = aContract({
      plano: 'ORVALIA_FIBRA_100MEGA',
      endereco: 'Rua Velha',
      numero: '7',
    });
    // With the real context the stored contract supplies the first user, so the later checks show
    // the loaded record replacing it.
    const { auth } = await renderScreen('/', {
      auth: 'real',
      storedContracts: [before],
      routes: OTHER_SCREENS,
    });
    await waitForLoad();
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
    expect(textOfId('plan-name')).toBe('ORVALIA FIBRA 500MEGA');
    expect(auth.user).toMatchObject({ id: 1001, complemento: 'Casa 2' });
    // The write to storage is not part of the load the screen waits for, so the stored text is
    // polled until it matches.
    await waitFor(async () => {
      // An absent entry reads as null and fails the comparison, which makes waitFor try again.
      const stored: unknown = JSON.parse((await AsyncStorage.getItem(USER_STORAGE)) ?? 'null');
      // The list is kept as it was sent, including the id '1002' as text between two numeric ids.
      expect(stored).toEqual([
        expect.objectContaining({
          id: 1001,
          plano: 'ORVALIA_FIBRA_500MEGA',
          complemento: 'Casa 2',
        }),
        expect.objectContaining({ id: '1002' }),
        expect.objectContaining({ id: 1003 }),
      ]);
    });
  });

  it('asks for the invoices of the user when no contract is selected', async () => {
    answer('/user/mkauth', [MARINA_1001]);
    // An empty selection falls back to the uuid of the current user, so the invoice call still
    // names a contract.
    await openHome({ auth: { selectedContractId: '' } });
    expect(requestsTo('/titles/mkauth')[0]?.body).toEqual({ uuid: MARINA_1001.uuid_cliente });
  });

  // Neither answer offers a contract to choose from, so user and storage stay untouched and the
  // screen goes on showing the contract it started with.
  it.each([
    ['an empty list', []],
    ['an object', MARINA_1001],
  ])('keeps the user and the stored list when the contracts come as %s', async (_, contracts) => {
    answer('/user/mkauth', contracts);
    const { auth } = await openHome({ auth: { user: MARINA_1003 } });
    expect(auth.userUpdate).not.toHaveBeenCalled();
    expect(auth.userAndUserStorageUpdate).not.toHaveBeenCalled();
    expect(textOfId('contract-line')).toBe('1003 - , ');
    expect(auth.isModalError).toBe(false);
  });

  it('keeps the current contract when the selection is not in the answer, with its own invoices', async () => {
    // This invoice answers the call for the vanished selection 'u-gone' and must be thrown away.
    // Home then falls back to contract 1003, corrects the selection and asks for that contract's
    // invoices, hence two requests in this order.
    answer('/titles/mkauth', [anOpenTitle({ titulo: 99, uuid_lanc: 'elsewhere' })]);
    const { auth } = await openHome({ auth: { user: MARINA_1003, selectedContractId: 'u-gone' } });
    expect(auth.userUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1003 }));
    expect(auth.selectedContractId).toBe(MARINA_1003.uuid_cliente);
    expect(requestsTo('/titles/mkauth').map((request) => request.body)).toEqual([
      { uuid: 'u-gone' },
      { uuid: MARINA_1003.uuid_cliente },
    ]);
    // 40119 is contract 1003's overdue invoice in the emulator.
    await act(async () => {
      fireEvent.press(screen.getByText('Pagar fatura'));
    });
    expect(screen.getByText('fatura 40119')).toBeOnTheScreen();
  });

  it('shows the kept values under the dated line, without the sheet, when a load gets no answer; a retry that succeeds takes the line away', async () => {
    // A successful first load is needed, since it provides the values that are kept when the next
    // one fails.
    await openHome();
    // The request gets no answer at all, which leads to the dated line; an answer with an error
    // status is reported instead.
    emulator().faults.inject('/titles/mkauth', { drop: true });
    await act(async () => {
      fireEvent.press(screen.getByText('Mudar contrato'));
    });
    // "Selecionar" starts a reload even though the selection has not changed, which makes it a
    // handy trigger here.
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await waitForLoad();

    const line = await screen.findByTestId('kept-data-line');
    // Only the form of date and time is checked, since the values depend on when the first load
    // finished.
    expect(
      within(line).getByText(/^Sem conexão\. Dados de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}\.$/),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/COD\./)).toBeNull();
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
    expect(screen.getByText('Fatura Disponivel')).toBeOnTheScreen();
    expect(screen.getByText('R$ 119,90')).toBeOnTheScreen();

    // Emptied so that the count below covers the retry alone.
    emulator().clearRequests();
    await act(async () => {
      fireEvent.press(within(line).getByRole('button', { name: 'Tentar novamente' }));
    });
    await waitForLoad();
    await waitFor(() => expect(screen.queryByTestId('kept-data-line')).toBeNull());
    expect(requestsTo('/titles/mkauth')).toHaveLength(1);
    expect(screen.getByText('R$ 119,90')).toBeOnTheScreen();
  });

  it('reports a load whose two calls both fail once, with one line, and keeps what it showed', async () => {
    const { auth } = await openHome();
    // Drops warnings logged during the first load, which would spoil the count.
    log.mockClear();
    emulator().faults.inject('/user/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) });
    // The different statuses, 500 and 503, make two distinct failures; one load must still give a
    // single report and a single log line.
    emulator().faults.inject('/titles/mkauth', { status: 503, body: anErrorAnswer({ code: 503 }) });
    await act(async () => {
      fireEvent.press(screen.getByText('Mudar contrato'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await waitForLoad();
    // The report can follow the end of the placeholders, so it is awaited and not read at once.
    await waitFor(() => expect(auth.reportFailure).toHaveBeenCalledTimes(1));
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('erro ta aqui'))).toHaveLength(
      1,
    );
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
    expect(screen.getByText('R$ 119,90')).toBeOnTheScreen();
  });

  it('keeps the contract and the list it showed when only the invoices call of a reload is refused', async () => {
    const { auth } = await openHome();
    // This half of the load succeeds with a changed address and a one-entry list. Since the
    // invoices are refused, neither may be shown: a load takes effect as a whole or not at all.
    answer('/user/mkauth', [aContract({ endereco: 'RUA NOVA', numero: '9' })]);
    emulator().faults.inject('/titles/mkauth', { status: 503, body: anErrorAnswer({ code: 503 }) });
    await act(async () => {
      fireEvent.press(screen.getByText('Mudar contrato'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await waitForLoad();
    await waitFor(() => expect(auth.reportFailure).toHaveBeenCalledTimes(1));
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');
    expect(screen.getByText('R$ 119,90')).toBeOnTheScreen();
    // The contract sheet still offers the three contracts of the load before.
    fireEvent.press(screen.getByText('Mudar contrato'));
    // Three options, not the single one of the latest answer, show that the sheet's list was left
    // alone as well.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The one call comes from the first load; the half-failed reload must not write to storage.
    expect(auth.userAndUserStorageUpdate).toHaveBeenCalledTimes(1);
  });

  it('reloads each time it comes back into view', async () => {
    await openHome();
    act(() => router.navigate('/(auth)/contactUs'));
    // Cleared while home is out of view, so that what follows counts the return alone.
    emulator().clearRequests();
    act(() => router.back());
    await waitForLoad();
    // The wait is on the request itself, because the placeholder check can pass before the new
    // load starts.
    await waitFor(() => expect(requestsTo('/user/mkauth')).toHaveLength(1));
    expect(requestsTo('/titles/mkauth')).toHaveLength(1);
  });
});

describe('home: switching contracts', () => {
  it('changes the selection in the sheet, keeps it through the close control, and loads it on "Selecionar"', async () => {
    const { auth } = await openHome();
    fireEvent.press(screen.getByText('Mudar contrato'));
    // The sheet shows the address as it was sent, while the card puts it in capitals.
    fireEvent.press(screen.getByRole('radio', { name: '1002 - Avenida Beira-Rio, 45' }));
    // The choice takes effect in the session on the press of the radio; "Selecionar" merely starts
    // the load for it.
    expect(auth.selectedContractId).toBe(MARINA_1002_UUID);
    // Nothing on screen changes until the next load.
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');

    // From here until "Selecionar" no request may be sent: closing the sheet keeps the choice
    // without acting on it.
    emulator().clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    expect(emulator().requests).toHaveLength(0);
    expect(textOfId('contract-line')).toBe('1001 - RUA DAS ACÁCIAS, 120');

    fireEvent.press(screen.getByText('Mudar contrato'));
    // A reopened sheet starts from the session's selection and not from the contract still on
    // display.
    expect(screen.getByRole('radio', { name: '1002 - Avenida Beira-Rio, 45' })).toBeChecked();
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await waitForLoad();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(requestsTo('/titles/mkauth')[0]?.body).toEqual({ uuid: MARINA_1002_UUID });
    expect(textOfId('contract-line')).toBe('1002 - AVENIDA BEIRA-RIO, 45');
    expect(screen.getByText('Suspenso')).toBeOnTheScreen();
    // The id is text here because the emulator sends this contract's id as text.
    expect(auth.user.id).toBe('1002');
  });

  it('loads a choice closed without "Selecionar" on the next return into view, asking once', async () => {
    const { auth } = await openHome();
    fireEvent.press(screen.getByText('Mudar contrato'));
    fireEvent.press(screen.getByRole('radio', { name: '1002 - Avenida Beira-Rio, 45' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    act(() => router.navigate('/(auth)/contactUs'));
    emulator().clearRequests();

    // Returning into view and the changed selection could each be a reason to load; the counts
    // below require them to result in one load.
    act(() => router.back());
    await waitFor(() => expect(textOfId('contract-line')).toBe('1002 - AVENIDA BEIRA-RIO, 45'));
    await waitForLoad();
    expect(requestsTo('/user/mkauth')).toHaveLength(1);
    expect(requestsTo('/titles/mkauth').map((request) => request.body)).toEqual([
      { uuid: MARINA_1002_UUID },
    ]);
    expect(auth.user.id).toBe('1002');
  });

  it('opens the sheet with no options after a refused first load', async () => {
    // With no earlier list to keep, a refused first load leaves the sheet empty, though it can
    // still be opened.
    emulator().faults.inject('/user/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) });
    await renderScreen('/', { routes: OTHER_SCREENS });
    await waitForLoad();
    fireEvent.press(screen.getByText('Mudar contrato'));
    expect(screen.getByText('Selecione seu contrato')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('opens the sheet with no options before the first load ends; "Selecionar" then loads', async () => {
    // Keeps the first load unfinished while the sheet is opened and "Selecionar" pressed.
    const contracts = holdAnswer(emulator(), '/user/mkauth');
    await renderScreen('/', { routes: OTHER_SCREENS });
    fireEvent.press(screen.getByText('Mudar contrato'));
    expect(screen.getByText('Selecione seu contrato')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await contracts.release();
    await waitForLoad();
    // One invoice request belongs to the first load and one to "Selecionar", so the second is sent
    // even while the first load is open.
    expect(requestsTo('/titles/mkauth')).toHaveLength(2);
  });
});

describe('home: ways out', () => {
  // The rows are taken from QUICK_ACCESS itself, so a new entry is covered without a change here,
  // provided its screen has a probe in OTHER_SCREENS.
  it.each(QUICK_ACCESS.map((entry) => [entry.title, entry.screen] as const))(
    'quick access "%s" replaces home by %s',
    async (title, path) => {
      // The spy still calls the real replace, which is why the path can be checked as well as the
      // call.
      const replace = jest.spyOn(router, 'replace');
      await openHome();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: title }));
      });
      expect(replace).toHaveBeenCalledWith(path);
      // Route groups in parentheses are not part of the visible path: '/(auth)/myWifi' is shown as
      // '/myWifi'.
      expect(screen).toHavePathname(path.replace('/(auth)', ''));
      replace.mockRestore();
    },
  );

  it('lists the five quick-access cards with their titles on two lines', async () => {
    await openHome();
    expect(screen.getByText('Acesso rápido')).toBeOnTheScreen();
    // The break falls after the first word, while the accessible name keeps the title on one line.
    expect(screen.getByText('Prometer\npagamento')).toBeOnTheScreen();
    expect(screen.getByText('Extrato\nde conexão')).toBeOnTheScreen();
    // getAllByRole throws when a title has no button, so each entry is checked; the length then
    // fixes the number of entries at five.
    expect(QUICK_ACCESS.map((e) => screen.getAllByRole('button', { name: e.title }))).toHaveLength(
      5,
    );
  });

  it('"Saiba mais" replaces home by the contact screen', async () => {
    const replace = jest.spyOn(router, 'replace');
    await openHome();
    await act(async () => {
      // Found by its accessible role and name, as assistive technology would reach it.
      fireEvent.press(screen.getByRole('button', { name: 'Saiba mais' }));
    });
    expect(replace).toHaveBeenCalledWith('/(auth)/contactUs');
    expect(screen.getByText('tela contactUs')).toBeOnTheScreen();
    replace.mockRestore();
  });

  it('the logout glyph signs out at once, and the guard opens the sign-in screen', async () => {
    const { auth } = await openHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    });
    // A single press is enough, with no confirmation between; the move to the sign-in screen
    // follows from the session having ended.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/login');
  });
});

describe('home with the real context', () => {
  it('renews an expired token once for both calls and replays both with the new one', async () => {
    // The real context is needed because the token renewal under test belongs to it.
    await renderScreen('/', { auth: 'real', routes: OTHER_SCREENS });
    await waitForLoad();
    // Remembers which token the first load used, to compare with the refused calls and their
    // replays.
    const before = requestsTo('/user/mkauth')[0]?.tokenId;
    emulator().expireAllTokens();
    emulator().clearRequests();
    // Leaving and returning starts a new load, now with a token the emulator refuses.
    act(() => router.navigate('/(auth)/contactUs'));
    act(() => router.back());
    await waitForLoad();
    // Two invoice requests mean the refused one and its replay, so the renewal is over by then.
    await waitFor(() => expect(requestsTo('/titles/mkauth')).toHaveLength(2));

    // Both calls are refused, yet they must share one renewal instead of each starting their own.
    expect(requestsTo('/token/refresh')).toHaveLength(1);
    for (const path of ['/user/mkauth', '/titles/mkauth']) {
      // In recorded order, the first entry is refused with the old token and the second succeeds
      // with another.
      const [expired, replay] = requestsTo(path);
      expect(expired).toMatchObject({ status: 401, tokenId: before });
      expect(replay?.status).toBe(200);
      expect(replay?.tokenId).not.toBe(before);
    }
    expect(requestsTo('/user/mkauth')[1]?.tokenId).toBe(requestsTo('/titles/mkauth')[1]?.tokenId);
    expect(screen.getByText('Fatura Disponivel')).toBeOnTheScreen();
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
  });
});

describe('home: the suspension banner', () => {
  const SUSPENDED = aContract({ bloqueado: 'sim' });
  // Counts back from today in São Paulo, so the expected dates do not depend on the time zone of
  // the machine running the tests.
  const daysAgo = (days: number) => addDays(todayInSaoPaulo(), -days);
  // Turns a date round for display: '2026-05-10' becomes '10/05/2026'.
  const shown = (date: string) => date.split('-').reverse().join('/');

  // Returns null when there is no banner, so absence can be tested; the checks that need one
  // assert it with '!'.
  function banner() {
    return screen.queryByTestId('suspension-banner');
  }

  // Calls recorded by earlier tests would otherwise satisfy the link check.
  beforeEach(() => jest.mocked(openExternalLink).mockClear());

  it('names the oldest overdue invoice, and its buttons push the payment and the promise', async () => {
    // A function because an injected answer serves one load and this test loads home twice. The
    // oldest invoice is second in the list and carries a time after its date, so neither list
    // order nor a plain date can be relied on; the one due today is not overdue.
    const suspendedAnswers = () => {
      answer('/user/mkauth', [SUSPENDED]);
      answer('/titles/mkauth', [
        anOpenTitle({ titulo: 2, valor: '99.90', datavenc: daysAgo(3) }),
        anOpenTitle({ titulo: 1, valor: '74.90', datavenc: `${daysAgo(33)} 00:00:00` }),
        anOpenTitle({ titulo: 3, valor: '99.90', datavenc: daysAgo(0) }),
      ]);
    };
    suspendedAnswers();
    const push = jest.spyOn(router, 'push');
    await openHome();
    expect(within(banner()!).getByRole('header')).toHaveTextContent('Conexão suspensa');
    expect(
      within(banner()!).getByText(`A fatura de ${shown(daysAgo(33))} está em atraso: R$ 74,90.`),
    ).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(within(banner()!).getByRole('button', { name: 'Pagar agora' }));
    });
    // The invoice number travels as text: titulo 1 becomes titleId '1'.
    expect(push).toHaveBeenLastCalledWith({ pathname: '/myTicket', params: { titleId: '1' } });
    expect(screen.getByText('fatura 1')).toBeOnTheScreen();

    // Queued again before going back, since the return into view loads anew and would otherwise
    // get the emulator's own answers.
    suspendedAnswers();
    act(() => router.back());
    await waitForLoad();
    await act(async () => {
      fireEvent.press(within(banner()!).getByRole('button', { name: 'Prometer pagamento' }));
    });
    expect(push).toHaveBeenLastCalledWith({ pathname: '/promisePayment', params: { from: '/' } });
    expect(screen.getByText('tela promisePayment')).toBeOnTheScreen();
    push.mockRestore();
  });

  // None of these gives an overdue invoice: one due today is still on time, a date in
  // day/month/year order is not read, and an object in place of the list is ignored although its
  // date is long past.
  it.each([
    ['no open invoice', []],
    ['invoices due today or later', [anOpenTitle({ datavenc: daysAgo(0) })]],
    ['an unreadable due date', [anOpenTitle({ datavenc: '10/05/2026' })]],
    ['an object where a list belongs', anOpenTitle({ datavenc: '2020-01-01' })],
  ])('asks to talk to the provider when the suspended contract has %s', async (_, titles) => {
    answer('/user/mkauth', [SUSPENDED]);
    answer('/titles/mkauth', titles);
    const { auth } = await openHome();
    expect(
      within(banner()!).getByText('Fale com o provedor para saber o motivo.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Pagar agora')).toBeNull();
    await act(async () => {
      fireEvent.press(within(banner()!).getByRole('button', { name: 'Falar no WhatsApp' }));
    });
    // The chat button leads to the provider's phone number, and the odd invoice data has not
    // raised the error sheet.
    expect(openExternalLink).toHaveBeenCalledWith('https://wa.me/5511900000000');
    expect(auth.isModalError).toBe(false);
  });

  it('is not shown for an active contract, nor while home loads', async () => {
    // An old unpaid invoice alone does not bring up the banner; the contract must be suspended as
    // well.
    answer('/titles/mkauth', [anOpenTitle({ datavenc: '2020-01-01' })]);
    await openHome();
    expect(screen.getByText('Ativo')).toBeOnTheScreen();
    expect(banner()).toBeNull();

    // Holds the answer that suspends the contract, so the screen can be examined while it loads.
    const contracts = holdAnswer(emulator(), '/user/mkauth', {
      status: 200,
      body: [SUSPENDED],
    });
    act(() => router.navigate('/(auth)/contactUs'));
    act(() => router.back());
    // The load begins some time after the return, so its start is awaited before checking that no
    // banner is drawn.
    await waitUntil(() => expect(isLoading()).toBe(true));
    expect(banner()).toBeNull();
    await contracts.release();
    await waitForLoad();
    expect(banner()).not.toBeNull();
  });

  it('follows a contract switch, from the emulator', async () => {
    await openHome();
    // Contract 1001 starts without a banner, so the one found later must come from the switch.
    expect(banner()).toBeNull();
    fireEvent.press(screen.getByText('Mudar contrato'));
    fireEvent.press(screen.getByRole('radio', { name: '1002 - Avenida Beira-Rio, 45' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Selecionar'));
    });
    await waitForLoad();
    // Contract 1002 has one invoice 30 days late and one due today.
    expect(
      within(banner()!).getByText(`A fatura de ${shown(daysAgo(30))} está em atraso: R$ 99,90.`),
    ).toBeOnTheScreen();
  });
});
