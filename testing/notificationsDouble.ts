import type * as NotificationsDoor from '../src/platform/notifications';

type Door = typeof NotificationsDoor;
type LocalNotification = NotificationsDoor.LocalNotification;
type NotificationChannel = NotificationsDoor.NotificationChannel;
type NotificationPermission = NotificationsDoor.NotificationPermission;
type NotificationTap = NotificationsDoor.NotificationTap;

/**
 * The phone's notification scheduler, in memory, in place of src/platform/notifications (see
 * jest.setup.ts). Tests read what is scheduled, choose the answer of the permission prompt and
 * tap notifications.
 */
export type NotificationsDouble = Door & {
  /** What the phone holds scheduled, in the order it was scheduled. */
  readonly scheduled: readonly LocalNotification[];
  /** The channels created, by id. */
  readonly channels: ReadonlyMap<string, string>;
  /** The replacements and cancellations asked for, in order. */
  readonly operations: readonly ('replace' | 'cancel')[];
  /** How many times the system's permission prompt was shown. */
  readonly prompts: number;
  /** The answer of the next prompt; 'granted' unless told. */
  answerPrompt: (answer: 'granted' | 'refused') => void;
  /** A permission granted or refused for good before the app asks. */
  setPermission: (permission: 'granted' | 'refused' | 'undetermined') => void;
  /** The user taps a notification carrying `data`. */
  tap: (data: NotificationTap) => void;
  /** A notification tap that started the app, handed to the first listener. */
  setLaunchTap: (data: NotificationTap | undefined) => void;
  reset: () => void;
};

function createNotificationsDouble(): NotificationsDouble {
  let scheduled: LocalNotification[] = [];
  let channels = new Map<string, string>();
  let prompts = 0;
  let permission: 'granted' | 'refused' | 'undetermined' = 'undetermined';
  let promptAnswer: 'granted' | 'refused' = 'granted';
  let launchTap: NotificationTap | undefined;
  let listeners = new Set<(tap: NotificationTap) => void>();
  let operations: ('replace' | 'cancel')[] = [];

  const setChannel = (channel: NotificationChannel) => {
    channels.set(channel.id, channel.name);
  };

  return {
    notificationsAvailable: true,
    get scheduled() {
      return scheduled;
    },
    get channels() {
      return channels;
    },
    get prompts() {
      return prompts;
    },
    get operations() {
      return operations;
    },
    async requestNotificationPermission(
      channel: NotificationChannel,
    ): Promise<NotificationPermission> {
      setChannel(channel);
      if (permission === 'undetermined') {
        prompts += 1;
        permission = promptAnswer;
      }
      return permission;
    },
    async replaceScheduledNotifications(
      channel: NotificationChannel,
      notifications: readonly LocalNotification[],
    ) {
      operations.push('replace');
      setChannel(channel);
      scheduled = [...notifications];
    },
    async cancelScheduledNotifications() {
      operations.push('cancel');
      scheduled = [];
    },
    listenToNotificationTaps(onTap: (tap: NotificationTap) => void) {
      listeners.add(onTap);
      if (launchTap) {
        const tap = launchTap;
        launchTap = undefined;
        queueMicrotask(() => onTap(tap));
      }
      return () => {
        listeners.delete(onTap);
      };
    },
    answerPrompt: (answer) => {
      promptAnswer = answer;
    },
    setPermission: (next) => {
      permission = next;
    },
    tap: (data) => {
      listeners.forEach((listener) => listener(data));
    },
    setLaunchTap: (data) => {
      launchTap = data;
    },
    reset() {
      scheduled = [];
      channels = new Map();
      prompts = 0;
      permission = 'undetermined';
      promptAnswer = 'granted';
      launchTap = undefined;
      listeners = new Set();
      operations = [];
    },
  };
}

export const notificationsDouble = createNotificationsDouble();
