/*
 * Tests the contact and support screens through the router, with `openExternalLink` mocked so that
 * a press is judged by the link it hands over. Tests open a screen over a stub home, usually
 * advance the fake timers past the 2000 ms of placeholders, and then query what has replaced them.
 * Stores and recorded calls are cleared before each test, so call counts start from zero.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { openExternalLink } from '../../platform/links';
import type { Provider } from '../../lib/records';
import { aProvider, clearStores, renderScreen, type RenderScreenOptions } from '../../../testing';

// Jest's Babel plugin hoists this above the imports, so the screens get the mock too.
jest.mock('../../platform/links');

/**
 * Makes a query count elements hidden from accessibility as well; without it, a count of 0 could
 * mean hidden instead of gone.
 */
const HIDDEN = { includeHiddenElements: true };

// Home's own load is not under test here.
const ROUTES: RenderScreenOptions['routes'] = {
  '(auth)/index': () => <Text>tela home</Text>,
  '(auth)/connectionCheck': () => <Text>tela connectionCheck</Text>,
};

/**
 * A provider with just the given channels, in contrast to `aProvider()`, which has all five.
 */
const ONLY = (fields: Partial<Provider>): Provider => ({ id: 1, ...fields });

function contactPlaceholders() {
  return screen.queryAllByTestId('contact-placeholder', HIDDEN).length;
}

/**
 * Titles come in tree order, so comparing the array checks order as well as presence. The array is
 * also empty while the placeholders show, so tests advance the time first.
 */
function cardTitles() {
  return screen.queryAllByTestId('contact-card-title').map((title) => title.props.children);
}

/**
 * The pattern may match a part of the accessible name, so the card is found even if its name holds
 * more than the title. The title is not escaped and must be free of pattern characters.
 */
function card(title: string) {
  return screen.getByRole('link', { name: new RegExp(title) });
}

// Async, so the glyph fonts of the cards that appear settle inside it.
async function advance(ms: number) {
  // `act` flushes the state updates that the timers cause, so queries made after it see the new
  // render.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function openContactUs(provider: Provider = aProvider()) {
  const view = await renderScreen('/(auth)/contactUs', {
    initialUrl: '/',
    routes: ROUTES,
    auth: { provider },
  });
  // The view carries `setAuth`, with which a test can replace the provider while the screen stays
  // open.
  return view;
}

beforeEach(async () => {
  await clearStores();
  jest.mocked(openExternalLink).mockClear();
});

describe('ContactUs', () => {
  it('shows four placeholder cards for 2000 ms, then one card per channel in order', async () => {
    // With one channel, four blocks still give way to one card: the number of blocks does not
    // follow the provider. Steps of 1999 and 1 ms pin the change to exactly 2000 ms.
    await openContactUs(ONLY({ phone: '11900000000' }));
    expect(screen.getByText('Como você prefere falar conosco?')).toBeOnTheScreen();
    expect(contactPlaceholders()).toBe(4);
    await advance(1999);
    expect(contactPlaceholders()).toBe(4);
    await advance(1);
    expect(contactPlaceholders()).toBe(0);
    expect(cardTitles()).toEqual(['Fale pelo whatsapp']);
  });

  it.each([
    [
      'every channel',
      aProvider(),
      [
        'Fale pelo whatsapp',
        'Envie sua dúvida',
        'Visite nosso site',
        'Visite nosso instagram',
        'Visite nossa página',
      ],
    ],
    [
      'phone and site',
      ONLY({ phone: '11900000000', site: 'orvalia.example' }),
      ['Fale pelo whatsapp', 'Visite nosso site'],
    ],
    [
      'an empty e-mail',
      aProvider({ email: '' }),
      ['Fale pelo whatsapp', 'Visite nosso site', 'Visite nosso instagram', 'Visite nossa página'],
    ],
    [
      'no phone',
      aProvider({ phone: undefined }),
      ['Envie sua dúvida', 'Visite nosso site', 'Visite nosso instagram', 'Visite nossa página'],
    ],
    ['no channel at all', ONLY({}), []],
    ['a provider not loaded yet', {}, []],
  ])('with %s shows one card per present channel, in order', async (_, provider, titles) => {
    // An empty field counts as a missing one, as the row with the empty e-mail shows. The rows
    // without channels check that the heading stays when there are no cards.
    await openContactUs(provider);
    await advance(2000);
    expect(cardTitles()).toEqual(titles);
    expect(screen.getByText('Como você prefere falar conosco?')).toBeOnTheScreen();
  });

  it.each([
    ['Fale pelo whatsapp', 'https://wa.me/5511900000000'],
    ['Envie sua dúvida', 'mailto:atendimento@orvalia.example'],
    ['Visite nosso site', 'https://www.orvalia.example'],
    ['Visite nosso instagram', 'https://www.instagram.com/orvalia.internet'],
    ['Visite nossa página', 'https://www.facebook.com/orvaliainternet'],
  ])('"%s" opens %s', async (title, link) => {
    await openContactUs();
    await advance(2000);
    fireEvent.press(card(title));
    expect(openExternalLink).toHaveBeenCalledWith(link);
  });

  it('opens the handles and the address as given, encoded so none can leave its place', async () => {
    // The `?`, `=` and `/` are percent-encoded, so the address can't gain a `bcc` field and the
    // handle can't climb to another path. The leading `@` of the handle is dropped, while the one
    // before the mail domain stays.
    await openContactUs(
      ONLY({ email: 'x?bcc=spy@orvalia.example', instagram: '@orv/../x', facebook: 'a?b' }),
    );
    await advance(2000);
    for (const title of ['Envie sua dúvida', 'Visite nosso instagram', 'Visite nossa página']) {
      fireEvent.press(card(title));
    }
    // Comparing the whole call list also proves that three presses made three calls, in this
    // order.
    expect(jest.mocked(openExternalLink).mock.calls).toEqual([
      ['mailto:x%3Fbcc%3Dspy@orvalia.example'],
      ['https://www.instagram.com/orv%2F..%2Fx'],
      ['https://www.facebook.com/a%3Fb'],
    ]);
  });

  it('ignores a card whose value makes no safe link', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // In a URL the text before `@` is user information, so this value would lead to the host
    // `evil.example`. The card still appears because the field is filled, but pressing it opens
    // nothing.
    await openContactUs(ONLY({ site: 'orvalia.example@evil.example' }));
    await advance(2000);
    fireEvent.press(card('Visite nosso site'));
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/contactUs');
    warn.mockRestore();
  });

  it('shows the placeholders again when the provider arrives while in view', async () => {
    // The empty object plays a provider not loaded yet. Replacing it restarts the delay, so the
    // four blocks are back before any time passes.
    const { setAuth } = await openContactUs({});
    await advance(2000);
    expect(cardTitles()).toEqual([]);
    setAuth({ provider: aProvider() });
    expect(contactPlaceholders()).toBe(4);
    await advance(2000);
    expect(cardTitles()).toHaveLength(5);
  });

  it("keeps an earlier visit's timer: it ends a later visit's placeholders early", async () => {
    await openContactUs();
    // At the last check the second visit's own timer would still have 500 ms to run, so only the
    // first one can have ended the blocks.
    await advance(500);
    act(() => router.back());
    act(() => router.navigate('/(auth)/contactUs'));
    expect(contactPlaceholders()).toBe(4);
    // The first visit's timer ends 1500 ms into the second visit.
    await advance(1500);
    expect(contactPlaceholders()).toBe(0);
  });

  it('goes back to home from the header', async () => {
    await openContactUs();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen).toHavePathname('/');
  });
});

describe('Support', () => {
  // Returns once the screen is rendered, with the placeholders still showing; the tests advance
  // the time themselves.
  async function openSupport(provider: Provider = aProvider()) {
    return renderScreen('/support', { initialUrl: '/', routes: ROUTES, auth: { provider } });
  }

  function linePlaceholders() {
    return screen.queryAllByTestId('support-placeholder', HIDDEN).length;
  }

  it('shows the tip, three placeholder lines without the button, then the lines and "Abrir Suporte"', async () => {
    await openSupport();
    expect(screen.getByText('Dica Importante')).toBeOnTheScreen();
    expect(screen.getByText('Qual tipo de suporte precisa?')).toBeOnTheScreen();
    expect(linePlaceholders()).toBe(3);
    // The button is left out during the placeholders, not merely disabled.
    expect(screen.queryByText('Abrir Suporte')).toBeNull();
    await advance(2000);
    expect(linePlaceholders()).toBe(0);
    for (const text of ['Sem conexão', 'Internet lenta', 'Quedas constantes']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Abrir Suporte'));
    expect(openExternalLink).toHaveBeenCalledWith('https://wa.me/5511900000000');
  });

  it('restarts its timer on each visit: left after half a second, the next shows the full 2000 ms', async () => {
    await openSupport();
    // These 500 ms must not count for the second visit. A surviving timer would end the blocks
    // 1500 ms into it, and the check at 1999 ms would fail.
    await advance(500);
    act(() => router.navigate('/'));
    act(() => router.navigate('/support'));
    expect(linePlaceholders()).toBe(3);
    await advance(1999);
    expect(linePlaceholders()).toBe(3);
    await advance(1);
    expect(linePlaceholders()).toBe(0);
  });

  it('offers "Verificar minha conexão" once the placeholders end, which opens the guided check', async () => {
    // The spy still calls the real `push`, so both the requested path and the resulting screen can
    // be checked.
    const push = jest.spyOn(router, 'push');
    await openSupport();
    expect(screen.queryByText('Verificar minha conexão')).toBeNull();
    await advance(2000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verificar minha conexão' }));
    });
    expect(push).toHaveBeenCalledWith('/connectionCheck');
    expect(screen).toHavePathname('/connectionCheck');
    push.mockRestore();
  });

  it('"Abrir Suporte" without a phone opens nothing and says so in one diagnostic line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty phone yields no link, so the press is expected to warn once instead of calling
    // `openExternalLink`.
    await openSupport(aProvider({ phone: '' }));
    await advance(2000);
    fireEvent.press(screen.getByText('Abrir Suporte'));
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sizes its header band within the window less the tab bar, which stays shown', async () => {
    await openSupport();
    // The limit is a share of the full window height: in a window 800 high, the band must be above
    // 0 and below 120.
    const { height } = Dimensions.get('window');
    const { height: bandHeight } = StyleSheet.flatten(
      screen.getByTestId('screen-header-band').props.style,
    );
    expect(bandHeight).toBeGreaterThan(0);
    expect(bandHeight).toBeLessThan(height * 0.15);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });
});
