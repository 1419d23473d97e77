import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalSelectContract } from './ModalSelectContract';
import { aContract, radioLabels, renderWithAuth } from '../../../testing';

describe('ModalSelectContract', () => {
  it.each([
    [{ id: 1234, endereco: 'RUA A', numero: '10' }, '1234 - RUA A, 10'],
    [{ id: 1234, endereco: null, numero: null }, '1234 - , '],
    [{ id: '77', endereco: 'AV. BRASIL', numero: null }, '77 - AV. BRASIL, '],
    [{ id: 5, endereco: null, numero: 'S/N' }, '5 - , S/N'],
    [{ id: undefined, endereco: undefined, numero: undefined }, ' - , '],
  ])('labels %j as %j', async (fields, label) => {
    await renderWithAuth(
      <ModalSelectContract
        value
        data={[aContract(fields)]}
        onFunction={jest.fn()}
        onPress={jest.fn()}
      />,
    );
    expect(radioLabels()).toEqual([label]);
  });

  it('marks the shared selection and changes it at once on another choice', async () => {
    const data = [
      aContract({ id: 1, uuid_cliente: 'u-1' }),
      aContract({ id: 2, uuid_cliente: 'u-2' }),
    ];
    const onPress = jest.fn();
    const { auth } = await renderWithAuth(
      <ModalSelectContract value data={data} onFunction={jest.fn()} onPress={onPress} />,
      { selectedContractId: 'u-1' },
    );
    expect(screen.getByRole('radio', { name: '1 - Rua das Acácias, 120' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '1 - Rua das Acácias, 120' }));
    expect(auth.updateContractSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '2 - Rua das Acácias, 120' }));
    expect(auth.updateContractSelected).toHaveBeenCalledWith('u-2');
    expect(screen.getByRole('radio', { name: '2 - Rua das Acácias, 120' })).toBeChecked();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the new selection as marked when opened again after the close control', async () => {
    const data = [
      aContract({ id: 1, uuid_cliente: 'u-1' }),
      aContract({ id: 2, uuid_cliente: 'u-2' }),
    ];
    // The screen's side: the close control lowers the sheet's flag, a button raises it again.
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable onPress={() => setOpen(true)}>
            <Text>Trocar contrato</Text>
          </Pressable>
          <ModalSelectContract
            value={open}
            data={data}
            onFunction={() => setOpen(false)}
            onPress={jest.fn()}
          />
        </>
      );
    }
    const { auth } = await renderWithAuth(<Screen />, { selectedContractId: 'u-1' });
    fireEvent.press(screen.getByRole('radio', { name: '2 - Rua das Acácias, 120' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Selecione seu contrato')).toBeNull();
    expect(auth.selectedContractId).toBe('u-2');

    fireEvent.press(screen.getByText('Trocar contrato'));
    expect(screen.getByText('Selecione seu contrato')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '2 - Rua das Acácias, 120' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 - Rua das Acácias, 120' })).not.toBeChecked();
  });

  it.each([
    [11, { height: 192 }],
    [10, undefined],
  ])('with %i records gives the list area the height %j', async (count, fixed) => {
    const data = Array.from({ length: count }, (_, i) =>
      aContract({ id: i + 1, uuid_cliente: `u-${i + 1}` }),
    );
    await renderWithAuth(
      <ModalSelectContract value data={data} onFunction={jest.fn()} onPress={jest.fn()} />,
    );
    const area = screen.getByTestId('contract-options');
    expect(screen.getAllByRole('radio')).toHaveLength(count);
    if (fixed) expect(area).toHaveStyle(fixed);
    else expect(area).not.toHaveStyle({ height: 192 });
  });

  it('leaves out records that cannot become the selection', async () => {
    const data = [
      aContract({ id: 1, uuid_cliente: 'u-1' }),
      aContract({ id: 2, uuid_cliente: undefined }),
      aContract({ id: 3, uuid_cliente: 'u-1' }),
    ];
    await renderWithAuth(
      <ModalSelectContract value data={data} onFunction={jest.fn()} onPress={jest.fn()} />,
    );
    expect(radioLabels()).toEqual(['1 - Rua das Acácias, 120']);
  });
});
