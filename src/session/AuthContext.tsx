import { createContext, useContext, useMemo, type Context, type ReactNode } from 'react';

import type { Failure } from '../backend/AppError';
import type { CustomerContract, EmptyRecord, Provider } from '../lib/records';

/** The signed-in customer: the selected contract, the flags the guard reads, and its operations. */
export type SessionContextData = {
  user: CustomerContract;
  isContract: string;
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

/** What the shared error sheet shows. */
export type ErrorSheetContextData = {
  isModalError: boolean;
  isInfoError: Failure | EmptyRecord;
};

/** The operations on the shared error sheet; they keep their identity for the provider's life. */
export type ErrorReportContextData = {
  updateModalError: (open: boolean) => void;
  updateInfoError: (failure: Failure | EmptyRecord) => void;
  /** Any failure of a screen's work into the shared error state, then the sheet raised. */
  reportFailure: (error: unknown) => void;
};

export type AuthContextData = SessionContextData &
  ProviderRecordContextData &
  ErrorSheetContextData &
  ErrorReportContextData;

// One context per concern: a change of the error sheet re-renders only what reads the sheet.
const SessionContext = createContext<SessionContextData | null>(null);
const ProviderRecordContext = createContext<ProviderRecordContextData | null>(null);
const ErrorSheetContext = createContext<ErrorSheetContextData | null>(null);
const ErrorReportContext = createContext<ErrorReportContextData | null>(null);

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

export function useErrorSheet(): ErrorSheetContextData {
  return useRequired(ErrorSheetContext, 'useErrorSheet');
}

export function useErrorReport(): ErrorReportContextData {
  return useRequired(ErrorReportContext, 'useErrorReport');
}

/** The whole AuthContext; it changes with each of its parts, the error sheet's too. */
export function useAuth(): AuthContextData {
  const session = useRequired(SessionContext, 'useAuth');
  const providerRecord = useRequired(ProviderRecordContext, 'useAuth');
  const errorSheet = useRequired(ErrorSheetContext, 'useAuth');
  const errorReport = useRequired(ErrorReportContext, 'useAuth');
  return useMemo(
    () => ({ ...session, ...providerRecord, ...errorSheet, ...errorReport }),
    [session, providerRecord, errorSheet, errorReport],
  );
}

/**
 * Provides an AuthContext value, each concern as its own context, kept while its members are the
 * same, so that readers of one concern do not render again for a change of another.
 */
export function AuthContext({ value, children }: { value: AuthContextData; children: ReactNode }) {
  const {
    user,
    isContract,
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
    isModalError,
    isInfoError,
    updateModalError,
    updateInfoError,
    reportFailure,
  } = value;
  const session = useMemo<SessionContextData>(
    () => ({
      user,
      isContract,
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
      user,
      isContract,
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
  const errorSheet = useMemo<ErrorSheetContextData>(
    () => ({ isModalError, isInfoError }),
    [isModalError, isInfoError],
  );
  const errorReport = useMemo<ErrorReportContextData>(
    () => ({ updateModalError, updateInfoError, reportFailure }),
    [updateModalError, updateInfoError, reportFailure],
  );
  return (
    <SessionContext value={session}>
      <ProviderRecordContext value={providerRecord}>
        <ErrorReportContext value={errorReport}>
          <ErrorSheetContext value={errorSheet}>{children}</ErrorSheetContext>
        </ErrorReportContext>
      </ProviderRecordContext>
    </SessionContext>
  );
}
