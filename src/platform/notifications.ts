import {
  AndroidImportance,
  AndroidNotificationVisibility,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  clearLastNotificationResponseAsync,
  DEFAULT_ACTION_IDENTIFIER,
  dismissAllNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { logFailure } from '../lib/diagnostics';

/** A notification that the phone shows by itself at `at`, also with the app closed. */
export type LocalNotification = {
  title: string;
  body: string;
  at: Date;
  /** Handed back when the notification is tapped. */
  data: Record<string, string>;
};

/** Android groups notifications in channels that the user can silence one by one. */
export type NotificationChannel = { id: string; name: string };

export type NotificationPermission = 'granted' | 'refused' | 'unavailable';

/** What a tapped notification carried in its `data`, as the system hands it back. */
export type NotificationTap = Record<string, unknown>;

export const notificationsAvailable = true;

let tail: Promise<unknown> = Promise.resolve();

// Replacements and cancellations run one after another in the order they were asked for, so a
// cancellation asked after a replacement leaves nothing scheduled.
function serial(operation: () => Promise<void>): Promise<void> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}

function setChannel(channel: NotificationChannel): Promise<unknown> {
  // Without effect on iOS; on Android the call is the same for a channel that exists. A locked
  // phone shows that a reminder came, not its text with the amount.
  return setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.DEFAULT,
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
}

/**
 * Asks for the permission to notify through the system's own prompt, unless it was granted or
 * refused for good before. The channel comes first: Android 13 prompts only once one exists.
 */
export async function requestNotificationPermission(
  channel: NotificationChannel,
): Promise<NotificationPermission> {
  await setChannel(channel);
  const current = await getPermissionsAsync();
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'refused';
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return answer.granted ? 'granted' : 'refused';
}

/** Cancels every notification this app has scheduled and schedules `notifications` instead. */
export function replaceScheduledNotifications(
  channel: NotificationChannel,
  notifications: readonly LocalNotification[],
): Promise<void> {
  return serial(async () => {
    await cancelAllScheduledNotificationsAsync();
    if (notifications.length === 0) return;
    await setChannel(channel);
    for (const notification of notifications) {
      await scheduleNotificationAsync({
        content: { title: notification.title, body: notification.body, data: notification.data },
        trigger: {
          type: SchedulableTriggerInputTypes.DATE,
          date: notification.at,
          channelId: channel.id,
        },
      });
    }
  });
}

/**
 * Cancels every notification this app has scheduled and takes those it has shown off the tray:
 * the app shows no other notifications than the ones it schedules.
 */
export function cancelScheduledNotifications(): Promise<void> {
  return serial(async () => {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  });
}

/**
 * Calls `onTap` with the data of each notification the user taps from now on, and with the one
 * whose tap started the app. Notifications that arrive while the app is open are shown too.
 * Returns the unsubscription.
 */
export function listenToNotificationTaps(onTap: (tap: NotificationTap) => void): () => void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  let listening = true;
  // The tap that started the app can come both ways; it counts once.
  const handled = new Set<string>();
  const handle = (response: NotificationResponse) => {
    if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const { request } = response.notification;
    if (handled.has(request.identifier)) return;
    handled.add(request.identifier);
    clearLastNotificationResponseAsync().catch((error: unknown) =>
      logFailure('listenToNotificationTaps', error),
    );
    onTap(request.content.data ?? {});
  };
  const subscription = addNotificationResponseReceivedListener(handle);
  getLastNotificationResponseAsync()
    .then((response) => {
      if (listening && response) handle(response);
    })
    .catch((error: unknown) => logFailure('listenToNotificationTaps', error));
  return () => {
    listening = false;
    subscription.remove();
  };
}
