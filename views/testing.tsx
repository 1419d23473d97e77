import { renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthContext } from '../contexts/AuthContext';
import type { AuthContextData } from '../contexts/AuthContext';
import type { CustomerContract } from '../services/records';

/** An AuthContext value with the start-up state and jest.fn() operations. */
export function anAuthContext(overrides: Partial<AuthContextData> = {}): AuthContextData {
  return {
    user: {},
    isContract: '',
    provider: {},
    isLoadingUserStorageData: false,
    isRestoringUserData: false,
    isModalError: false,
    isInfoError: {},
    signIn: jest.fn(async () => []),
    signOut: jest.fn(async () => undefined),
    loadAuthenticateApi: jest.fn(async () => undefined),
    userUpdate: jest.fn(),
    userAndUserStorageUpdate: jest.fn(async () => undefined),
    updateContractSelected: jest.fn(),
    updateModalError: jest.fn(),
    updateInfoError: jest.fn(),
    reportFailure: jest.fn(),
    ...overrides,
  };
}

export function aContract(overrides: Partial<CustomerContract> = {}): CustomerContract {
  return {
    id: 1234,
    uuid_cliente: 'c0a8012e-1234',
    nome: 'MARIA DA SILVA',
    cpf_cnpj: '12345678901',
    login: 'maria.silva',
    plano: 'PLANO_100MB',
    bloqueado: 'nao',
    endereco: 'RUA A',
    numero: '10',
    venc: '10',
    rem_obs: null,
    ...overrides,
  };
}

/**
 * Renders inside an AuthContext and lets the glyph fonts settle; returns the context value given,
 * to inspect its jest.fn() operations, and `rerenderWithAuth` to render again with changed state.
 */
export async function renderWithAuth(ui: ReactElement, overrides: Partial<AuthContextData> = {}) {
  let auth = anAuthContext(overrides);
  const result = await renderAsync(<AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>);
  return {
    ...result,
    get auth() {
      return auth;
    },
    async rerenderWithAuth(next: ReactElement, changes: Partial<AuthContextData> = {}) {
      auth = { ...auth, ...changes };
      await result.rerenderAsync(<AuthContext.Provider value={auth}>{next}</AuthContext.Provider>);
    },
  };
}

/** The labels of the radio options on screen, in order. */
export function radioLabels(): unknown[] {
  return screen.queryAllByRole('radio').map((option) => option.props.accessibilityLabel);
}
