import { createContext, useContext } from 'react';

import type { Failure } from '../backend/AppError';
import type { CustomerContract, EmptyRecord, Provider } from '../lib/records';

export type AuthContextData = {
  user: CustomerContract;
  isContract: string;
  provider: Provider;
  isLoadingUserStorageData: boolean;
  /** The start-up restore of the stored contract list is still running. */
  isRestoringUserData: boolean;
  isModalError: boolean;
  isInfoError: Failure | EmptyRecord;
  signIn: (cpf_cnpj: string) => Promise<CustomerContract[]>;
  signOut: () => Promise<void>;
  loadAuthenticateApi: () => Promise<string | undefined>;
  userUpdate: (user: CustomerContract) => void;
  userAndUserStorageUpdate: (contracts: CustomerContract[]) => Promise<void>;
  updateContractSelected: (uuid_cliente: string) => void;
  updateModalError: (open: boolean) => void;
  updateInfoError: (failure: Failure | EmptyRecord) => void;
  /** Any failure of a screen's work into the shared error state, then the sheet raised. */
  reportFailure: (error: unknown) => void;
};

export const AuthContext = createContext<AuthContextData | null>(null);

export function useAuth(): AuthContextData {
  const value = useContext(AuthContext);
  if (!value) {
    throw new Error('useAuth must be used inside AuthContextProvider.');
  }
  return value;
}
