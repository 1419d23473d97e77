/*
 * Renders the promise-of-payment sheet by itself, once with a notice and once without, and checks
 * the text it displays and the callback behind its button.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ModalPromisePayment } from './ModalPromisePayment';

describe('ModalPromisePayment', () => {
  it('shows the title and description of its data', async () => {
    await renderAsync(
      <ModalPromisePayment
        value
        onPress={jest.fn()}
        data={{ title: 'Pagamento prometido', description: 'Sua conexão foi liberada.' }}
      />,
    );
    expect(screen.getByRole('header', { name: 'Pagamento prometido' })).toBeOnTheScreen();
    expect(screen.getByText('Sua conexão foi liberada.')).toBeOnTheScreen();
  });

  it('without data shows an empty heading and text and still runs "Ok, Intendi"', async () => {
    const onPress = jest.fn();
    await renderAsync(<ModalPromisePayment value onPress={onPress} />);
    // A substring match on '' would accept any heading, so the exact option is what proves this
    // one is empty.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no "Fechar" button beside it, "Ok, Intendi" is the labelled way out.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
