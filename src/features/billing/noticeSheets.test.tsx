/*
 * Runs one pair of tests over two notice sheets, then a separate test for the promise sheet
 * without its data. Each table row wraps its sheet in an `open` function with the same signature,
 * so the shared tests need not know which props a sheet takes. A test renders the element, finds
 * things by role and text as a user would, and presses the button to see the callback run.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ModalPromisePayment } from './ModalPromisePayment';
import { ModalTicketInfo } from './ModalTicketInfo';

// The sheets that tell one thing and end with "Ok, Intendi".
describe.each<{
  sheet: string;
  open: (onPress: () => void, shown?: boolean) => ReactElement;
  heading: string;
  text: string;
}>([
  {
    sheet: 'ModalTicketInfo',
    // Visible unless told otherwise, so only the hidden case has to pass the flag.
    open: (onPress, shown = true) => <ModalTicketInfo value={shown} onPress={onPress} />,
    heading: 'Esse boleto expirou!',
    text: 'Entre em contato com o seu provedor para gerar um boleto atualizado.',
  },
  {
    sheet: 'ModalPromisePayment',
    open: (onPress, shown = true) => (
      <ModalPromisePayment
        value={shown}
        onPress={onPress}
        data={{ title: 'Pagamento prometido', description: 'Sua conexão foi liberada.' }}
      />
    ),
    heading: 'Pagamento prometido',
    text: 'Sua conexão foi liberada.',
  },
])('$sheet', ({ open, heading, text }) => {
  it('shows its heading and text, and runs "Ok, Intendi", its only control', async () => {
    const onPress = jest.fn();
    await renderAsync(open(onPress));
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so absence has
    // to be checked with it.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });

  it('is hidden while its flag is down', async () => {
    await renderAsync(open(jest.fn(), false));
    expect(screen.queryByText(heading)).toBeNull();
  });
});

describe('ModalPromisePayment', () => {
  it('without data shows an empty heading and text and still runs "Ok, Intendi"', async () => {
    const onPress = jest.fn();
    await renderAsync(<ModalPromisePayment value onPress={onPress} />);
    // `getByRole` throws when no header is found, so this also requires the heading element to
    // stay in place when `data` is left out.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
