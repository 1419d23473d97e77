import { fireEvent, screen } from '@testing-library/react-native';

import { AppError, ClientFailure } from '../services/AppError';
import type { Failure } from '../services/AppError';
import type { EmptyRecord } from '../services/records';
import { ModalError } from './ModalError';
import { renderWithAuth } from './testing';

function codeLine() {
  return screen.queryByText(/^\(COD\./);
}

describe('ModalError', () => {
  it('shows the fixed texts and runs its action from "Tentar novamente", lowering nothing itself', async () => {
    const onPress = jest.fn();
    const { auth } = await renderWithAuth(<ModalError onPress={onPress} />, { isModalError: true });
    expect(screen.getByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(screen.getByText('Nós já estamos resolvendo isso.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(auth.updateModalError).not.toHaveBeenCalled();
    expect(auth.updateInfoError).not.toHaveBeenCalled();
  });

  it.each<[string, Failure | EmptyRecord, string | null]>([
    ['the empty record', {}, null],
    ['a failure without code', AppError('falhou'), null],
    ['code 0', AppError('falhou', 0), null],
    ["code ''", ClientFailure('falhou', ''), null],
    ['code 404', AppError('não encontrado', 404), '(COD.404)'],
    ["code '500'", AppError('erro', '500'), '(COD.500)'],
    ['a network error code', ClientFailure('Network Error', 'ERR_NETWORK'), '(COD.ERR_NETWORK)'],
  ])('with %s shows the code line %p', async (_case, failure, line) => {
    await renderWithAuth(<ModalError onPress={jest.fn()} />, {
      isModalError: true,
      isInfoError: failure,
    });
    if (line === null) expect(codeLine()).toBeNull();
    else expect(codeLine()).toHaveTextContent(line, { exact: true });
  });

  it.each([
    ['a code of false', { code: false }],
    ['a code of null', { code: null }],
    ['no failure at all', null],
  ])('with %s from a malformed state shows no code line', async (_case, failure) => {
    await renderWithAuth(<ModalError onPress={jest.fn()} />, {
      isModalError: true,
      isInfoError: failure as unknown as Failure,
    });
    expect(screen.getByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(codeLine()).toBeNull();
  });

  it('stays hidden while isModalError is off', async () => {
    await renderWithAuth(<ModalError onPress={jest.fn()} />, {
      isModalError: false,
      isInfoError: AppError('erro', 500),
    });
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
  });
});
