/*
 * Runs the contracted-plan screen inside the router against an emulated backend, and checks what
 * it shows, what it asks for and where its buttons lead. openPlan renders the screen with home
 * beneath it and waits until the help placeholder has gone. Answers and holds are set on the
 * emulator before the load that should meet them, and the requests it recorded are read
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openExternalLink } from '../../platform/links';
import {
  aContract,
  aPlanAnswer,
  aProvider,
  clearStores,
  holdAnswer,
  renderScreen,
  withEmulator,
  type RenderScreenOptions,
} from '../../../testing';
import { tones } from '../../ui/theme';

// Automatic mock: openExternalLink records its calls and opens nothing.
jest.mock('../../platform/links');

const emulator = withEmulator({ authorized: true });

const HIDDEN = { includeHiddenElements: true };

/**
 * Status 200 even for an odd body, so the screen's reading of the data is exercised and not its
 * handling of a refused request.
 */
function answer(path: string, body: unknown) {
  emulator().faults.inject(path, { status: 200, body });
}

function flatRequests() {
  return emulator().requests.filter((request) => request.path === '/flat/mkauth');
}

/**
 * The help placeholder follows the same isLoading flag as the detail lines, so it stands for the
 * whole screen's load.
 */
function isLoading() {
  return screen.queryByTestId('plan-help-placeholder', HIDDEN) !== null;
}

async function waitForLoad() {
  await waitFor(() => expect(isLoading()).toBe(false), { timeout: 5000 });
}

// Home's own load would replace the user under test.
const HOME: RenderScreenOptions['routes'] = { '(auth)/index': () => <Text>tela home</Text> };

/**
 * The options are spread last, so a caller can replace the initial URL or the routes as well as
 * the auth state.
 */
async function openPlan(options: RenderScreenOptions = {}) {
  const view = await renderScreen('/(auth)/contractedServices', {
    initialUrl: '/',
    routes: HOME,
    ...options,
  });
  await waitForLoad();
  return view;
}

/**
 * Gives the raw children: a string for a single expression, but an array where JSX mixes text and
 * an expression, so the value line reads as ['R$ ', '99,90'].
 */
function shown(testID: string) {
  return screen.getByTestId(testID).props.children;
}

beforeEach(async () => {
  await clearStores();
  jest.mocked(openExternalLink).mockClear();
});

describe('ContractedServices', () => {
  it("shows the placeholders from the first moment, then the emulator's plan of the contract", async () => {
    // Held before rendering, so that the loading state can be examined for as long as needed; the
    // labels must already be there at that point.
    const plan = holdAnswer(emulator(), '/flat/mkauth');
    await renderScreen('/(auth)/contractedServices', { initialUrl: '/', routes: HOME });
    expect(isLoading()).toBe(true);
    expect(screen.getByText('Contrato')).toBeOnTheScreen();
    expect(screen.getByText('Valor')).toBeOnTheScreen();
    await plan.release();
    await waitForLoad();
    expect(flatRequests()[0]?.body).toEqual({ flat: 'ORVALIA_FIBRA_500MEGA' });
    expect(shown('plan-contract')).toBe('1001');
    expect(screen.getByText('Meu plano')).toBeOnTheScreen();
    expect(screen.getByText('Fale conosco')).toBeOnTheScreen();
  });

  // The match is exact: 'sim' suspends, while 'Sim', 'nao' and an absent field all count as
  // active.
  it.each([
    ['sim', 'Suspenso', tones.statusRed],
    ['nao', 'Ativo', tones.planGreenOnLight],
    [undefined, 'Ativo', tones.planGreenOnLight],
    ['Sim', 'Ativo', tones.planGreenOnLight],
  ])('bloqueado %j shows %j in its colour', async (bloqueado, status, color) => {
    const user = aContract({ bloqueado: bloqueado as string });
    // Removes the key itself, so the record is like one the backend sent without the field.
    if (bloqueado === undefined) delete user.bloqueado;
    await openPlan({ auth: { user } });
    expect(shown('plan-details-status')).toBe(status);
    expect(screen.getByTestId('plan-details-status')).toHaveStyle({ color });
  });

  // In the first row the underscore and the exclamation mark each become a space, which is why the
  // expected text ends in one. An absent value leaves the amount blank, and so does a list in
  // place of the object; neither raises the error sheet.
  it.each([
    [
      aPlanAnswer({ desc_titulo: 'FIBRA_300MB!', valor: '99.90' }),
      'FIBRA 300MB ',
      ['R$ ', '99,90'],
    ],
    [{ desc_titulo: 'FIBRA' }, 'FIBRA', ['R$ ', '']],
    [[aPlanAnswer()], '', ['R$ ', '']],
  ])('shows the plan answer %j as %j and %j', async (flat, description, value) => {
    answer('/flat/mkauth', flat);
    const { auth } = await openPlan();
    expect(shown('plan-description')).toBe(description);
    expect(shown('plan-value')).toEqual(value);
    expect(auth.isModalError).toBe(false);
  });

  it('asks nothing for a contract without a plan name, and still shows its number and status', async () => {
    const { auth } = await openPlan({ auth: { user: aContract({ plano: undefined }) } });
    expect(flatRequests()).toHaveLength(0);
    expect(shown('plan-contract')).toBe('1001');
    expect(shown('plan-details-status')).toBe('Ativo');
    expect(auth.isModalError).toBe(false);
  });

  it('reloads when the user is replaced while in view', async () => {
    const { setAuth } = await openPlan();
    // waitForLoad can pass at once if the reload has not begun, so the wait for contract number
    // 1002 is what ties the later checks to the new user.
    setAuth({ user: aContract({ id: 1002, plano: 'ORVALIA_FIBRA_300MEGA', bloqueado: 'sim' }) });
    await waitForLoad();
    await waitFor(() => expect(shown('plan-contract')).toBe('1002'));
    expect(flatRequests().map((request) => request.body)).toEqual([
      { flat: 'ORVALIA_FIBRA_500MEGA' },
      { flat: 'ORVALIA_FIBRA_300MEGA' },
    ]);
    expect(shown('plan-details-status')).toBe('Suspenso');
  });

  it.each([
    ['a phone', aProvider(), 'https://wa.me/5511900000000'],
    ['no phone', aProvider({ phone: undefined }), undefined],
    ['an empty phone', aProvider({ phone: '' }), undefined],
  ])('"Fale conosco" with %s opens %j', async (_, provider, link) => {
    // Silences the warning and counts it: without a usable phone, the press must leave exactly one
    // log entry and open nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPlan({ auth: { provider } });
    fireEvent.press(screen.getByText('Fale conosco'));
    if (link === undefined) {
      expect(openExternalLink).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('nothing opened'));
    } else {
      expect(openExternalLink).toHaveBeenCalledWith(link);
    }
    warn.mockRestore();
  });

  it('goes back to home from the header', async () => {
    await openPlan();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('tela home')).toBeOnTheScreen();
  });
});
