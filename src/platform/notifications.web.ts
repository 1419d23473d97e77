import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationTap,
} from './notifications';

export type { LocalNotification, NotificationChannel, NotificationPermission, NotificationTap };

/** A browser tab cannot schedule notifications that show while it is closed. */
export const notificationsAvailable = false;

export async function requestNotificationPermission(
  _channel: NotificationChannel,
): Promise<NotificationPermission> {
  return 'unavailable';
}

export async function replaceScheduledNotifications(
  _channel: NotificationChannel,
  _notifications: readonly LocalNotification[],
): Promise<void> {
  throw new Error('Local notifications are not available in the browser.');
}

/** Nothing is ever scheduled in the browser, so there is nothing to cancel. */
export async function cancelScheduledNotifications(): Promise<void> {}

export function listenToNotificationTaps(_onTap: (tap: NotificationTap) => void): () => void {
  return () => {};
}
