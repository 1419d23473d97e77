import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { useSession } from '../../session/AuthContext';
import { useHeldOpenInvoices } from '../../backend/queries/heldOpenInvoices';
import { storageRemindersGet, storageRemindersSave } from '../../backend/storage/storage';
import { notificationsAvailable } from '../../platform/notifications';
import { logFailure } from '../../lib/diagnostics';
import {
  askReminderPermission,
  cancelDueReminders,
  scheduleDueReminders,
} from './dueReminderSchedule';

export type DueRemindersState = {
  /** False where the phone's notifications do not exist (the browser): no switch is shown. */
  isAvailable: boolean;
  /** The switch "Lembrar vencimentos". */
  isOn: boolean;
  /** The customer refused the notification permission at the last try. */
  isRefused: boolean;
  /** A change of the switch is still running. */
  isChanging: boolean;
  setReminders: (on: boolean) => Promise<void>;
};

const DueRemindersContext = createContext<DueRemindersState | null>(null);

export function useDueReminders(): DueRemindersState {
  const value = useContext(DueRemindersContext);
  if (!value) {
    throw new Error('useDueReminders must be used inside DueRemindersProvider.');
  }
  return value;
}

/**
 * The reminders of the signed-in customer: the switch, kept in the store, and while it is on
 * the scheduled notifications of the open-invoice answers held for the document's contracts,
 * replaced whenever one of them changes. Lies inside the answers' cache.
 */
export function DueRemindersProvider({ children }: { children: ReactNode }) {
  const { user } = useSession();
  const [isOn, setIsOn] = useState(false);
  // Watched only while reminders are scheduled from them.
  const answers = useHeldOpenInvoices(user, notificationsAvailable && isOn);
  const [isRefused, setIsRefused] = useState(false);
  const [isChanging, setIsChanging] = useState(false);
  const changing = useRef(false);

  useEffect(() => {
    let current = true;
    storageRemindersGet()
      .then((stored) => {
        if (current && stored && !changing.current) setIsOn(true);
      })
      .catch((error: unknown) => logFailure('DueRemindersProvider', error));
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    // Until an answer is held, what an earlier run scheduled stays.
    if (!notificationsAvailable || !isOn || answers.length === 0) return;
    scheduleDueReminders(answers).catch((error: unknown) =>
      logFailure('scheduleDueReminders', error),
    );
  }, [isOn, answers]);

  const setReminders = useCallback(async (on: boolean) => {
    if (!notificationsAvailable || changing.current) return;
    changing.current = true;
    setIsChanging(true);
    try {
      if (on) {
        const permission = await askReminderPermission();
        setIsRefused(permission === 'refused');
        if (permission !== 'granted') return;
        setIsOn(true);
        await storageRemindersSave(true);
      } else {
        setIsOn(false);
        // The switch is stored off even when the cancellation fails, and the other way round.
        await Promise.all([
          storageRemindersSave(false).catch((error: unknown) => logFailure('setReminders', error)),
          cancelDueReminders().catch((error: unknown) => logFailure('setReminders', error)),
        ]);
      }
    } catch (error) {
      logFailure('setReminders', error);
    } finally {
      changing.current = false;
      setIsChanging(false);
    }
  }, []);

  const value = useMemo<DueRemindersState>(
    () => ({ isAvailable: notificationsAvailable, isOn, isRefused, isChanging, setReminders }),
    [isOn, isRefused, isChanging, setReminders],
  );

  return <DueRemindersContext.Provider value={value}>{children}</DueRemindersContext.Provider>;
}
