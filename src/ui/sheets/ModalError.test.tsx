import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { AppError, ClientFailure } from '../../backend/AppError';
import type { Failure } from '../../backend/AppError';
import type { AppState } from '../../../testing';
import type { EmptyRecord } from '../../lib/records';
import { renderScreen } from '../../../testing';
import { ModalError } from './ModalError';

// The sheet reads its screen's focus, so it is shown as a screen of the tab group.
function renderSheet(onPress: () => void, auth: Partial<AppState>) {
  return renderScreen('/', {
    auth,
    routes: { '(auth)/index': () => <ModalError onPress={onPress} /> },
  });
}

function codeLine() {
  return screen.queryByText(/^\(COD\./);
}

describe('ModalError', () => {
  it('shows the fixed texts and runs its action from "Tentar novamente", lowering nothing itself', async () => {
    const onPress = jest.fn();
    const { auth } = await renderSheet(onPress, { isModalError: true });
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
  ])('with %s shows its code line, or none without a code', async (_case, failure, line) => {
    await renderSheet(jest.fn(), {
      isModalError: true,
      shownFailure: failure,
    });
    if (line === null) expect(codeLine()).toBeNull();
    else expect(codeLine()).toHaveTextContent(line, { exact: true });
  });

  it.each([
    ['a code of false', { code: false }],
    ['a code of null', { code: null }],
    ['no failure at all', null],
  ])('with %s from a malformed state shows no code line', async (_case, failure) => {
    await renderSheet(jest.fn(), {
      isModalError: true,
      shownFailure: failure as unknown as Failure,
    });
    expect(screen.getByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
    expect(codeLine()).toBeNull();
  });

  it('stays hidden while isModalError is off', async () => {
    await renderSheet(jest.fn(), {
      isModalError: false,
      shownFailure: AppError('erro', 500),
    });
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
  });

  it('shows only on the screen in view when two kept tab screens hold one', async () => {
    const onHome = jest.fn();
    const onFinancial = jest.fn();
    await renderScreen('/', {
      auth: { isModalError: true, shownFailure: AppError('erro', 500) },
      routes: {
        '(auth)/index': () => <ModalError onPress={onHome} />,
        '(auth)/financial': () => <ModalError onPress={onFinancial} />,
      },
    });
    const retry = () => screen.getByRole('button', { name: 'Tentar novamente' });
    expect(screen.getAllByText('OPS, ALGO DEU ERRADO.')).toHaveLength(1);
    fireEvent.press(retry());
    expect(onHome).toHaveBeenCalledTimes(1);

    act(() => router.navigate('/financial'));
    expect(screen.getAllByText('OPS, ALGO DEU ERRADO.')).toHaveLength(1);
    fireEvent.press(retry());
    expect(onFinancial).toHaveBeenCalledTimes(1);
    expect(onHome).toHaveBeenCalledTimes(1);

    act(() => router.navigate('/'));
    fireEvent.press(retry());
    expect(onHome).toHaveBeenCalledTimes(2);
  });
});
