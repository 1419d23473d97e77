import {
  cancelScheduledNotifications,
  replaceScheduledNotifications,
  requestNotificationPermission,
  type NotificationChannel,
  type NotificationPermission,
} from '../../platform/notifications';
import { reminderNotifications, type ContractInvoices } from './rules/reminders';

export const REMINDER_CHANNEL: NotificationChannel = { id: 'vencimentos', name: 'Vencimentos' };

/** The system's own prompt for the permission to remind, unless it was answered for good. */
export function askReminderPermission(): Promise<NotificationPermission> {
  return requestNotificationPermission(REMINDER_CHANNEL);
}

/** Replaces the scheduled reminders by those of the answers held now. */
export function scheduleDueReminders(
  answers: readonly ContractInvoices[],
  now: Date = new Date(),
): Promise<void> {
  return replaceScheduledNotifications(REMINDER_CHANNEL, reminderNotifications(answers, now));
}

/** Cancels every scheduled reminder. */
export function cancelDueReminders(): Promise<void> {
  return cancelScheduledNotifications();
}
