/*
 * Renders the expired-slip notice by itself with its flag up and then down, checking the fixed
 * wording, the button's callback and that nothing is left on screen when hidden.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ModalTicketInfo } from './ModalTicketInfo';

describe('ModalTicketInfo', () => {
  it('tells the slip expired and runs "Ok, Intendi"', async () => {
    const onPress = jest.fn();
    await renderAsync(<ModalTicketInfo value onPress={onPress} />);
    expect(screen.getByText('Esse boleto expirou!')).toBeOnTheScreen();
    expect(
      screen.getByText('Entre em contato com o seu provedor para gerar um boleto atualizado.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
    // The sheet only reports the press; `value` stays true here because closing is up to the
    // parent.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is hidden while its flag is down', async () => {
    await renderAsync(<ModalTicketInfo value={false} onPress={jest.fn()} />);
    expect(screen.queryByText('Esse boleto expirou!')).toBeNull();
  });
});
