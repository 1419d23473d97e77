import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openExternalLink } from '../../platform/links';
import { aProvider, renderScreen } from '../../../testing';

jest.mock('../../platform/links');

beforeEach(() => jest.mocked(openExternalLink).mockClear());

// Home's own load is not under test here.
const routes = { '(auth)/index': () => <Text>tela home</Text> };

/** Each place of the app that opens the provider's WhatsApp chat, reached as a customer would. */
const PLACES = {
  '"Assine Já" on the sign-in screen': async () => {
    await renderScreen('/login', { auth: { provider: currentProvider } });
    fireEvent.press(screen.getByText('Assine Já'));
  },
  '"Fale conosco" on the plan details': async () => {
    await renderScreen('/contractedServices', {
      auth: { provider: currentProvider },
      initialUrl: '/',
      routes,
    });
    fireEvent.press(screen.getByText('Fale conosco'));
  },
  'the WhatsApp card of the contact screen': async () => {
    await renderScreen('/contactUs', {
      auth: { provider: currentProvider },
      initialUrl: '/',
      routes,
    });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    fireEvent.press(screen.getByRole('link', { name: /Fale pelo whatsapp/ }));
  },
  '"Abrir Suporte" on the support tab': async () => {
    await renderScreen('/support', {
      auth: { provider: currentProvider },
      initialUrl: '/',
      routes,
    });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    fireEvent.press(screen.getByText('Abrir Suporte'));
  },
};

let currentProvider = aProvider();

describe.each(Object.entries(PLACES))('%s', (_place, press) => {
  it.each([
    ['(11) 90000-0000', 'https://wa.me/5511900000000'],
    ['+55 (11) 4004-1234', 'https://wa.me/551140041234'],
    ['5511900000000', 'https://wa.me/5511900000000'],
    ['(11) 3333-4444 r. 2', 'https://wa.me/551133334444'],
  ])('with the phone %j opens %s', async (phone, link) => {
    currentProvider = aProvider({ phone });
    await press();
    expect(jest.mocked(openExternalLink).mock.calls).toEqual([[link]]);
  });

  it.each([
    '9000-0000',
    '(11) 90000-00001',
    '55 55 11 90000-0000',
    '+1 (415) 555-0100',
    '0800 770 1234',
  ])('with the phone %j opens nothing and writes one diagnostic line', async (phone) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    currentProvider = aProvider({ phone });
    await press();
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/nothing opened$/)]]);
    warn.mockRestore();
  });
});
