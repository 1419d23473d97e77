import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Context,
  type ReactNode,
} from 'react';

import { toFailure, type Failure } from '../../backend/AppError';
import type { EmptyRecord } from '../../lib/records';

/** What the shared error sheet shows. */
export type ErrorSheetState = {
  isModalError: boolean;
  /** The failure last reported, or the empty record. */
  shownFailure: Failure | EmptyRecord;
};

/** The operations on the shared error sheet; they keep their identity for the provider's life. */
export type ErrorReport = {
  updateModalError: (open: boolean) => void;
  updateInfoError: (failure: Failure | EmptyRecord) => void;
  /** Any failure of a screen's work into the sheet's state, then the sheet raised. */
  reportFailure: (error: unknown) => void;
};

// Two contexts: the screens that only report do not render again when the sheet opens.
const ErrorSheetContext = createContext<ErrorSheetState | null>(null);
const ErrorReportContext = createContext<ErrorReport | null>(null);

function useRequired<T>(context: Context<T | null>, hook: string): T {
  const value = useContext(context);
  if (value === null) {
    throw new Error(`${hook}() must be used inside ErrorSheetProvider.`);
  }
  return value;
}

export function useErrorSheet(): ErrorSheetState {
  return useRequired(ErrorSheetContext, 'useErrorSheet');
}

export function useErrorReport(): ErrorReport {
  return useRequired(ErrorReportContext, 'useErrorReport');
}

/** Provides a given sheet state and its operations, each kept while its members are the same. */
export function ErrorSheetContexts({
  value,
  children,
}: {
  value: ErrorSheetState & ErrorReport;
  children: ReactNode;
}) {
  const { isModalError, shownFailure, updateModalError, updateInfoError, reportFailure } = value;
  const sheet = useMemo(() => ({ isModalError, shownFailure }), [isModalError, shownFailure]);
  const report = useMemo(
    () => ({ updateModalError, updateInfoError, reportFailure }),
    [updateModalError, updateInfoError, reportFailure],
  );
  return (
    <ErrorReportContext value={report}>
      <ErrorSheetContext value={sheet}>{children}</ErrorSheetContext>
    </ErrorReportContext>
  );
}

/** The one error sheet's state for the whole app. */
export function ErrorSheetProvider({ children }: { children: ReactNode }) {
  const [isModalError, setIsModalError] = useState(false);
  const [shownFailure, setShownFailure] = useState<Failure | EmptyRecord>({});
  const reportFailure = useCallback((error: unknown) => {
    setShownFailure(toFailure(error));
    setIsModalError(true);
  }, []);
  return (
    <ErrorSheetContexts
      value={{
        isModalError,
        shownFailure,
        // State setters keep their identity already.
        updateModalError: setIsModalError,
        updateInfoError: setShownFailure,
        reportFailure,
      }}
    >
      {children}
    </ErrorSheetContexts>
  );
}
