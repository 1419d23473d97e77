import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { ClientFailure } from '../backend/AppError';
import {
  RegisterInterceptTokenManager,
  apivelquor,
  setDefaultAuthorization,
} from '../backend/apivelquor';
import { takeBootCalls, type EarlyAnswers } from '../backend/bootCalls';
import { settings } from '../backend/config';
import { authenticateToken, fetchUserContracts, searchProvider } from '../backend/endpoints';
import { hasId, isRecord } from '../lib/records';
import type { CustomerContract, Provider } from '../lib/records';
import {
  listOwner,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  storageRemindersRemove,
  storageUSerGet,
  storageUserRemove,
  storageUserResave,
  storageUserSave,
} from '../backend/storage/storage';
import { cancelScheduledNotifications } from '../platform/notifications';
import { logFailure } from '../lib/diagnostics';
import { forgetAnswers } from '../backend/queries/forgetAnswers';
import { storageSpeedTestsRemove } from '../backend/storage/speedTests';
import { AuthContext } from './AuthContext';
import { STARTING, nextSession, sessionView } from './sessionMachine';
import { useOtherTabsSession, useStay } from './stays';

export type AuthContextProviderProps = {
  /** Where the failures of the application's authentication go: the shared error sheet. */
  reportFailure: (error: unknown) => void;
  children: ReactNode;
};

export function AuthContextProvider({ reportFailure: report, children }: AuthContextProviderProps) {
  const [session, dispatch] = useReducer(nextSession, STARTING);
  const [provider, setProvider] = useState<Provider>({});
  const [isLoadingUserStorageData, setIsLoadingUserStorageData] = useState(true);
  const [isStartingUp, setIsStartingUp] = useState(true);

  // The callbacks below keep their identity whatever reporter the parent passes.
  const reporter = useRef(report);
  useEffect(() => {
    reporter.current = report;
  }, [report]);
  const reportFailure = useCallback((error: unknown) => reporter.current(error), []);

  const { stay, beginStay, endStay } = useStay();

  // At start-up the web page's boot may have sent these two calls already; each made from the
  // same inputs takes its answer from there. Every later authentication sends them afresh.
  const authenticate = useCallback(
    async (earlyAnswer?: EarlyAnswers): Promise<string | undefined> => {
      setIsLoadingUserStorageData(true);
      try {
        const credential = settings.clientCredential;
        const { token } = await authenticateToken(credential, {
          earlyAnswer: earlyAnswer && (() => earlyAnswer('token', { credential })),
        });
        const hasToken = typeof token === 'string' && token !== '';
        if (hasToken) {
          setDefaultAuthorization(token);
          await storageAuthTokenSave(token);
        }
        const answer = await searchProvider({
          earlyAnswer:
            hasToken && earlyAnswer ? () => earlyAnswer('provider', { token }) : undefined,
        });
        if (!isRecord(answer.provider)) {
          throw ClientFailure('The provider answer holds no provider.');
        }
        setProvider(answer.provider);
        return answer.provider.phone;
      } catch (error) {
        reportFailure(error);
        return undefined;
      } finally {
        setIsLoadingUserStorageData(false);
      }
    },
    [reportFailure],
  );
  const loadAuthenticateApi = useCallback(() => authenticate(), [authenticate]);

  // signIn reads the provider held when it is called; through a ref it keeps its identity, so the
  // session's readers do not render again when the provider arrives.
  const currentProvider = useRef(provider);
  useEffect(() => {
    currentProvider.current = provider;
  }, [provider]);

  const signIn = useCallback(
    async (cpf_cnpj: string): Promise<CustomerContract[]> => {
      setIsLoadingUserStorageData(true);
      try {
        if (!hasId(currentProvider.current)) {
          await loadAuthenticateApi();
        }
        const contracts = await fetchUserContracts(cpf_cnpj);
        const first = contracts[0];
        if (!isRecord(first)) return [];
        beginStay(first);
        dispatch({ type: 'signedIn', contracts });
        // A full store keeps the customer signed in for this run: the session lives in memory.
        await storageUserSave(contracts).catch((error: unknown) => logFailure('signIn', error));
        return contracts;
      } finally {
        setIsLoadingUserStorageData(false);
      }
    },
    [loadAuthenticateApi, beginStay],
  );

  const signOut = useCallback(async () => {
    setIsLoadingUserStorageData(true);
    dispatch({ type: 'signOutStarted' });
    try {
      await forgetAnswers();
      await storageUserRemove();
      endStay();
      // The reminders and speed tests belong to the customer who leaves; no failure keeps them
      // signed in.
      await Promise.all([
        storageRemindersRemove().catch((error: unknown) => logFailure('signOut', error)),
        storageAuthTokenRemove().catch((error: unknown) => logFailure('signOut', error)),
        storageSpeedTestsRemove().catch((error: unknown) => logFailure('signOut', error)),
        cancelScheduledNotifications().catch((error: unknown) => logFailure('signOut', error)),
      ]);
      dispatch({ type: 'signedOut' });
    } finally {
      setIsLoadingUserStorageData(false);
    }
  }, [endStay]);

  const userUpdate = useCallback((record: CustomerContract) => {
    // The guard reads `user.id`: anything but a record would break it.
    if (!isRecord(record)) {
      logFailure('userUpdate', ClientFailure('Not a contract record; the selection is kept.'));
      return;
    }
    dispatch({ type: 'userChanged', user: record });
  }, []);
  // Only the list of the customer signed in, while their stay lasts, reaches the store.
  const userAndUserStorageUpdate = useCallback(
    (contracts: CustomerContract[]) => {
      const current = stay.current;
      const isCurrent = () =>
        current !== undefined && !current.isOver && current.owner === listOwner(contracts);
      dispatch({ type: 'contractsLoaded', contracts });
      const saved = storageUserResave(contracts, isCurrent);
      // Callers may start the save without waiting; the line stands in for an unhandled rejection,
      // and a caller that waits still gets the failure.
      saved.catch((error: unknown) => logFailure('userAndUserStorageUpdate', error));
      return saved;
    },
    [stay],
  );
  const updateContractSelected = useCallback(
    (uuid: string) => dispatch({ type: 'contractSelected', contractId: uuid }),
    [],
  );

  useOtherTabsSession({ stay, beginStay, endStay, dispatch });

  useEffect(() => {
    const loadUserData = async () => {
      let contracts: unknown[] = [];
      try {
        const stored = await storageUSerGet();
        const first: unknown = Array.isArray(stored) ? stored[0] : undefined;
        if (isRecord(first)) {
          beginStay(first);
          contracts = stored as unknown[];
        }
      } catch (error) {
        // A broken stored list leaves the customer signed out.
        logFailure('loadUserData', error);
      } finally {
        dispatch({ type: 'restored', contracts });
      }
    };

    const restored = loadUserData();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- start-up authentication begins here, once
    const authenticated = authenticate(takeBootCalls(apivelquor.defaults.baseURL));
    // Neither task rejects: each reports its own failure.
    void Promise.all([restored, authenticated]).then(() => setIsStartingUp(false));
    // Installed after the authentication request went out, so that request is not handled by it.
    return RegisterInterceptTokenManager(signOut);
  }, [authenticate, beginStay, signOut]);

  const { user, contracts, selectedContractId } = sessionView(session);
  const value = {
    status: session.status,
    user,
    contracts,
    selectedContractId,
    provider,
    isLoadingUserStorageData,
    isRestoringUserData: session.status === 'starting',
    isStartingUp,
    signIn,
    signOut,
    loadAuthenticateApi,
    userUpdate,
    userAndUserStorageUpdate,
    updateContractSelected,
  };

  return <AuthContext value={value}>{children}</AuthContext>;
}
