import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { ClientFailure, toFailure, type Failure } from '../backend/AppError';
import {
  RegisterInterceptTokenManager,
  apivelquor,
  setDefaultAuthorization,
} from '../backend/apivelquor';
import { takeBootCalls, type EarlyAnswers } from '../backend/bootCalls';
import { settings } from '../backend/config';
import { authenticateToken, fetchUserContracts, searchProvider } from '../backend/endpoints';
import { hasId, isRecord } from '../lib/records';
import type { CustomerContract, EmptyRecord, Provider } from '../lib/records';
import {
  storageAuthTokenRemove,
  storageAuthTokenSave,
  storageRemindersRemove,
  storageUSerGet,
  storageUserRemove,
  storageUserSave,
} from '../backend/storage/storage';
import { cancelScheduledNotifications } from '../platform/notifications';
import { logFailure } from '../lib/diagnostics';
import { forgetAnswers } from '../backend/queries/forgetAnswers';
import { storageSpeedTestsRemove } from '../backend/storage/speedTests';
import { AuthContext } from './AuthContext';

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<CustomerContract>({});
  const [isContract, setIsContract] = useState('');
  const [provider, setProvider] = useState<Provider>({});
  const [isLoadingUserStorageData, setIsLoadingUserStorageData] = useState(true);
  const [isRestoringUserData, setIsRestoringUserData] = useState(true);
  const [isStartingUp, setIsStartingUp] = useState(true);
  const [isModalError, setIsModalError] = useState(false);
  const [isInfoError, setIsInfoError] = useState<Failure | EmptyRecord>({});

  const selectContract = useCallback((contract: CustomerContract) => {
    setUser(contract);
    setIsContract(typeof contract.uuid_cliente === 'string' ? contract.uuid_cliente : '');
  }, []);

  const updateModalError = useCallback((open: boolean) => setIsModalError(open), []);
  const updateInfoError = useCallback(
    (failure: Failure | EmptyRecord) => setIsInfoError(failure),
    [],
  );

  const reportFailure = useCallback((error: unknown) => {
    setIsInfoError(toFailure(error));
    setIsModalError(true);
  }, []);

  // At start-up the web page's boot may have sent these two requests already; each that is the
  // same takes its answer from there. Every later authentication sends them afresh.
  const authenticate = useCallback(
    async (earlyAnswer?: EarlyAnswers): Promise<string | undefined> => {
      setIsLoadingUserStorageData(true);
      try {
        const { token } = await authenticateToken(settings.clientCredential, { earlyAnswer });
        if (typeof token === 'string' && token !== '') {
          setDefaultAuthorization(token);
          await storageAuthTokenSave(token);
        }
        const answer = await searchProvider({ earlyAnswer });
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
        selectContract(first);
        await storageUserSave(contracts);
        return contracts;
      } finally {
        setIsLoadingUserStorageData(false);
      }
    },
    [loadAuthenticateApi, selectContract],
  );

  const signOut = useCallback(async () => {
    setIsLoadingUserStorageData(true);
    try {
      await forgetAnswers();
      await storageUserRemove();
      // The reminders and speed tests belong to the customer who leaves; no failure keeps them
      // signed in.
      await Promise.all([
        storageRemindersRemove().catch((error: unknown) => logFailure('signOut', error)),
        storageAuthTokenRemove().catch((error: unknown) => logFailure('signOut', error)),
        storageSpeedTestsRemove().catch((error: unknown) => logFailure('signOut', error)),
        cancelScheduledNotifications().catch((error: unknown) => logFailure('signOut', error)),
      ]);
      setUser({});
      setIsContract('');
    } finally {
      setIsLoadingUserStorageData(false);
    }
  }, []);

  const userUpdate = useCallback((record: CustomerContract) => {
    // The guard reads `user.id`: anything but a record would break it.
    if (!isRecord(record)) {
      logFailure('userUpdate', ClientFailure('Not a contract record; the selection is kept.'));
      return;
    }
    setUser(record);
  }, []);
  const userAndUserStorageUpdate = useCallback((contracts: CustomerContract[]) => {
    const saved = storageUserSave(contracts);
    // Callers may start the save without waiting; the line stands in for an unhandled rejection,
    // and a caller that waits still gets the failure.
    saved.catch((error: unknown) => logFailure('userAndUserStorageUpdate', error));
    return saved;
  }, []);
  const updateContractSelected = useCallback((uuid: string) => setIsContract(uuid), []);

  useEffect(() => {
    const loadUserData = async () => {
      try {
        const stored = await storageUSerGet();
        const first: unknown = Array.isArray(stored) ? stored[0] : undefined;
        if (isRecord(first)) selectContract(first);
      } catch (error) {
        // A broken stored list leaves the customer signed out.
        logFailure('loadUserData', error);
      } finally {
        setIsRestoringUserData(false);
      }
    };

    const restored = loadUserData();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- start-up authentication begins here, once
    const authenticated = authenticate(takeBootCalls(apivelquor.defaults.baseURL));
    // Neither task rejects: each reports its own failure.
    void Promise.all([restored, authenticated]).then(() => setIsStartingUp(false));
    // Installed after the authentication request went out, so that request is not handled by it.
    return RegisterInterceptTokenManager(signOut);
  }, [authenticate, selectContract, signOut]);

  const value = {
    user,
    isContract,
    provider,
    isLoadingUserStorageData,
    isRestoringUserData,
    isStartingUp,
    isModalError,
    isInfoError,
    signIn,
    signOut,
    loadAuthenticateApi,
    userUpdate,
    userAndUserStorageUpdate,
    updateContractSelected,
    updateModalError,
    updateInfoError,
    reportFailure,
  };

  return <AuthContext value={value}>{children}</AuthContext>;
}
