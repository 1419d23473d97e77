import { createContext, useContext, useMemo, type Context, type ReactNode } from 'react';

import type { CustomerContract, Provider } from '../lib/records';
import type { SessionState } from './sessionMachine';

/** The signed-in customer: the selected contract, the flags the guard reads, and its operations. */
export type SessionContextData = {
  status: SessionState['status'];
  /** The contract shown; the empty record when nobody is signed in. */
  user: CustomerContract;
  /**
   * The document's contracts as last answered: at the sign-in, from the store at start-up, or by
   * the last load of home that succeeded; none when nobody is signed in.
   */
  contracts: CustomerContract[];
  /** The `uuid_cliente` of the contract chosen in the contract sheet, or empty text. */
  selectedContractId: string;
  /** An authentication, a sign-in or a sign-out is running. */
  isLoadingUserStorageData: boolean;
  /** The start-up restore of the stored contract list is still running. */
  isRestoringUserData: boolean;
  /** The start-up, its restore and the application's authentication, is still running. */
  isStartingUp: boolean;
  signIn: (cpf_cnpj: string) => Promise<CustomerContract[]>;
  signOut: () => Promise<void>;
  userUpdate: (user: CustomerContract) => void;
  userAndUserStorageUpdate: (contracts: CustomerContract[]) => Promise<void>;
  updateContractSelected: (uuid_cliente: string) => void;
};

/** The Internet provider's record, with the authentication that loads it. */
export type ProviderRecordContextData = {
  provider: Provider;
  loadAuthenticateApi: () => Promise<string | undefined>;
};

export type AuthContextData = SessionContextData & ProviderRecordContextData;

// One context per concern: the provider's arrival re-renders only what reads the provider.
const SessionContext = createContext<SessionContextData | null>(null);
const ProviderRecordContext = createContext<ProviderRecordContextData | null>(null);

function useRequired<T>(context: Context<T | null>, hook: string): T {
  const value = useContext(context);
  if (value === null) {
    throw new Error(`${hook}() must be used inside AuthContextProvider.`);
  }
  return value;
}

export function useSession(): SessionContextData {
  return useRequired(SessionContext, 'useSession');
}

export function useProviderRecord(): ProviderRecordContextData {
  return useRequired(ProviderRecordContext, 'useProviderRecord');
}

/**
 * Provides an AuthContext value, each concern as its own context, kept while its members are the
 * same, so that readers of one concern do not render again for a change of another.
 */
export function AuthContext({ value, children }: { value: AuthContextData; children: ReactNode }) {
  const {
    status,
    user,
    contracts,
    selectedContractId,
    isLoadingUserStorageData,
    isRestoringUserData,
    isStartingUp,
    signIn,
    signOut,
    userUpdate,
    userAndUserStorageUpdate,
    updateContractSelected,
    provider,
    loadAuthenticateApi,
  } = value;
  const session = useMemo<SessionContextData>(
    () => ({
      status,
      user,
      contracts,
      selectedContractId,
      isLoadingUserStorageData,
      isRestoringUserData,
      isStartingUp,
      signIn,
      signOut,
      userUpdate,
      userAndUserStorageUpdate,
      updateContractSelected,
    }),
    [
      status,
      user,
      contracts,
      selectedContractId,
      isLoadingUserStorageData,
      isRestoringUserData,
      isStartingUp,
      signIn,
      signOut,
      userUpdate,
      userAndUserStorageUpdate,
      updateContractSelected,
    ],
  );
  const providerRecord = useMemo<ProviderRecordContextData>(
    () => ({ provider, loadAuthenticateApi }),
    [provider, loadAuthenticateApi],
  );
  return (
    <SessionContext value={session}>
      <ProviderRecordContext value={providerRecord}>{children}</ProviderRecordContext>
    </SessionContext>
  );
}
