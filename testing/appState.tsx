import { useMemo, type ReactNode } from 'react';

import { useProviderRecord, useSession, type AuthContextData } from '../src/session/AuthContext';
import { AuthContextProvider } from '../src/session/AuthContextProvider';
import {
  ErrorSheetProvider,
  useErrorReport,
  useErrorSheet,
  type ErrorReport,
  type ErrorSheetState,
} from '../src/ui/sheets/errorSheet';

/** What the screens share: the session, the provider record and the error sheet. */
export type AppState = AuthContextData & ErrorSheetState & ErrorReport;

/** The shared state as one object, for probes; it changes with each of its parts. */
export function useAppState(): AppState {
  const session = useSession();
  const providerRecord = useProviderRecord();
  const sheet = useErrorSheet();
  const report = useErrorReport();
  return useMemo(
    () => ({ ...session, ...providerRecord, ...sheet, ...report }),
    [session, providerRecord, sheet, report],
  );
}

function Session({ children }: { children: ReactNode }) {
  const { reportFailure } = useErrorReport();
  return <AuthContextProvider reportFailure={reportFailure}>{children}</AuthContextProvider>;
}

/** The real error sheet state around the real AuthContextProvider, as the root layout has them. */
export function AppStateProvider({ children }: { children: ReactNode }) {
  return (
    <ErrorSheetProvider>
      <Session>{children}</Session>
    </ErrorSheetProvider>
  );
}
