import { fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { settings } from '../../backend/config';
import { openExternalLink, openSettingLink } from '../../platform/links';
import { aProvider, renderScreen } from '../../../testing';

jest.mock('../../platform/links');

beforeEach(() => jest.mocked(openExternalLink).mockClear());

describe('the sign-in screen opened at start', () => {
  it('shows the spinner until the start-up has ended, then the form', async () => {
    const { setAuth } = await renderScreen('/login', { auth: { isStartingUp: true } });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();

    await setAuth({ isStartingUp: false });

    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('CPF/CNPJ')).toBeOnTheScreen();
  });
});

describe('"Assine Já" on the sign-in screen', () => {
  it.each([
    ['opens the chat of a loaded provider', '11 90000-0000', ['https://wa.me/5511900000000']],
    ['opens nothing for a provider whose phone is blank', '   ', []],
  ])('%s', async (_case, phone, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen('/login', { auth: { provider: aProvider({ phone }) } });

    fireEvent.press(screen.getByText('Assine Já'));

    expect(jest.mocked(openExternalLink).mock.calls).toEqual(opened.map((link) => [link]));
    warn.mockRestore();
  });
});

describe('"Política de privacidade"', () => {
  it.each(['/login', '/support'])(
    "on %s opens the provider's policy at the address of the build settings",
    async (route) => {
      await renderScreen(route);

      fireEvent.press(screen.getByRole('link', { name: 'Política de privacidade' }));

      expect(jest.mocked(openSettingLink).mock.calls).toEqual([[settings.privacyUrl]]);
      jest.mocked(openSettingLink).mockClear();
    },
  );
});
