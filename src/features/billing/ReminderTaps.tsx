import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useSession, type SessionContextData } from '../../session/AuthContext';
import { storageUSerGet } from '../../backend/storage/storage';
import { listenToNotificationTaps } from '../../platform/notifications';
import { hasId, isRecord } from '../../lib/records';
import type { CustomerContract } from '../../lib/records';
import { readText } from '../../lib/read';
import { logFailure } from '../../lib/diagnostics';
import { reminderTap, type ReminderTap } from './rules/reminders';

type Session = Pick<
  SessionContextData,
  | 'user'
  | 'isLoadingUserStorageData'
  | 'isRestoringUserData'
  | 'userUpdate'
  | 'updateContractSelected'
>;

/** The signed-in document's record of the contract `uuid_cliente`, from the stored list. */
async function contractOfDocument(
  session: Session,
  uuid_cliente: string | undefined,
): Promise<CustomerContract | undefined> {
  if (uuid_cliente === undefined) return undefined;
  if (readText(session.user.uuid_cliente) === uuid_cliente) return session.user;
  const stored = await storageUSerGet();
  if (!Array.isArray(stored)) return undefined;
  return stored.find(
    (contract): contract is CustomerContract =>
      isRecord(contract) && readText(contract.uuid_cliente) === uuid_cliente,
  );
}

async function openReminder(tap: ReminderTap, session: Session): Promise<void> {
  if (!hasId(session.user)) {
    router.navigate('/login');
    return;
  }
  const contract = await contractOfDocument(session, tap.uuid_cliente);
  // A reminder of a contract that the signed-in document does not hold opens nothing.
  if (!contract || tap.uuid_cliente === undefined) {
    logFailure('ReminderTaps', new Error('The reminder names no contract of this customer.'));
    return;
  }
  // As "Mudar contrato" ends: the contract selected and its record in place.
  session.updateContractSelected(tap.uuid_cliente);
  session.userUpdate(contract);
  router.navigate({
    pathname: '/(auth)/myTicket',
    params: tap.titulo === undefined ? {} : { titleId: tap.titulo },
  });
}

function openLogged(tap: ReminderTap, session: Session): void {
  openReminder(tap, session).catch((error: unknown) => logFailure('ReminderTaps', error));
}

/**
 * A tapped reminder opens its invoice's payment screen with its contract selected, or the
 * sign-in screen when nobody is signed in. A tap that starts the app waits for the start-up.
 */
export function ReminderTaps() {
  const auth = useSession();
  const session = useRef<Session>(auth);
  const pending = useRef<ReminderTap | undefined>(undefined);

  const isStarting = auth.isLoadingUserStorageData || auth.isRestoringUserData;

  useEffect(() => {
    session.current = auth;
  }, [auth]);

  useEffect(() => {
    const unsubscribe = listenToNotificationTaps((data) => {
      const tap = reminderTap(data);
      const { isLoadingUserStorageData, isRestoringUserData } = session.current;
      if (isLoadingUserStorageData || isRestoringUserData) {
        pending.current = tap;
      } else {
        openLogged(tap, session.current);
      }
    });
    return unsubscribe;
  }, []);

  useEffect(() => {
    if (isStarting || !pending.current) return;
    const tap = pending.current;
    pending.current = undefined;
    openLogged(tap, session.current);
  }, [isStarting]);

  return null;
}
