import * as Notifications from 'expo-notifications';

import {
  cancelScheduledNotifications,
  listenToNotificationTaps,
  replaceScheduledNotifications,
  requestNotificationPermission,
} from './notifications';

// The door itself, over the library's root; everything else meets its double (jest.setup.ts).
jest.unmock('./notifications');
// What each call answers is set before every test (below), so that no test sees another's.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  dismissAllNotificationsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
}));

const library = jest.mocked(Notifications);
const CHANNEL = { id: 'vencimentos', name: 'Vencimentos' };
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain }) as Notifications.NotificationPermissionsStatus;

function aResponse(identifier: string, data: Record<string, unknown>, action?: string) {
  return {
    actionIdentifier: action ?? library.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

let tapListener: ((response: Notifications.NotificationResponse) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  for (const call of Object.values(library)) if (jest.isMockFunction(call)) call.mockReset();
  remove.mockReset();
  jest.mocked(Notifications.dismissAllNotificationsAsync).mockReset().mockResolvedValue(undefined);
  library.setNotificationChannelAsync.mockResolvedValue(null);
  library.cancelAllScheduledNotificationsAsync.mockResolvedValue(undefined);
  library.scheduleNotificationAsync.mockResolvedValue('id');
  library.getLastNotificationResponseAsync.mockResolvedValue(null);
  library.clearLastNotificationResponseAsync.mockResolvedValue(undefined);
  library.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    tapListener = listener;
    return { remove } as never;
  });
});

describe('requestNotificationPermission', () => {
  it('creates the channel before it asks', async () => {
    library.getPermissionsAsync.mockResolvedValue(permission(false));
    library.requestPermissionsAsync.mockResolvedValue(permission(true));
    await expect(requestNotificationPermission(CHANNEL)).resolves.toBe('granted');
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('vencimentos', {
      name: 'Vencimentos',
      importance: Notifications.AndroidImportance.DEFAULT,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    const channelOrder = library.setNotificationChannelAsync.mock.invocationCallOrder[0] ?? 0;
    const promptOrder = library.requestPermissionsAsync.mock.invocationCallOrder[0] ?? 0;
    expect(channelOrder).toBeLessThan(promptOrder);
  });

  it.each([
    ['granted before, without a prompt', permission(true), undefined, 'granted', 0],
    [
      'refused for good before, without a prompt',
      permission(false, false),
      undefined,
      'refused',
      0,
    ],
    ['refused at the prompt', permission(false), permission(false), 'refused', 1],
  ])('answers %s', async (_case, before, answer, expected, prompts) => {
    library.getPermissionsAsync.mockResolvedValue(before);
    if (answer) library.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(requestNotificationPermission(CHANNEL)).resolves.toBe(expected);
    expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });
});

describe('replaceScheduledNotifications', () => {
  const notification = {
    title: 'Sua fatura vence hoje',
    body: 'R$ 89,90 - Contrato 1001',
    at: new Date('2026-05-10T12:00:00Z'),
    data: { titulo: '40113' },
  };

  it('cancels what was scheduled, then schedules each at its date on the channel', async () => {
    await replaceScheduledNotifications(CHANNEL, [notification]);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: { type: 'date', date: notification.at, channelId: 'vencimentos' },
    });
    const cancelOrder = library.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0];
    const scheduleOrder = library.scheduleNotificationAsync.mock.invocationCallOrder[0];
    expect(cancelOrder).toBeLessThan(scheduleOrder ?? 0);
  });

  it('runs a cancellation asked during a replacement after it, so nothing stays scheduled', async () => {
    const log: string[] = [];
    library.cancelAllScheduledNotificationsAsync.mockImplementation(async () => {
      log.push('cancel');
    });
    // The phone takes its time to schedule: until the cancellation has been asked for.
    let scheduleTakes = () => {};
    const scheduling = new Promise<void>((resolve) => {
      scheduleTakes = resolve;
    });
    library.scheduleNotificationAsync.mockImplementation(async () => {
      await scheduling;
      log.push('schedule');
      return 'id';
    });
    const replaced = replaceScheduledNotifications(CHANNEL, [notification, notification]);
    const cancelled = cancelScheduledNotifications();
    scheduleTakes();
    await Promise.all([replaced, cancelled]);
    expect(log).toEqual(['cancel', 'schedule', 'schedule', 'cancel']);
  });

  it('goes on with the next operation after a failed one', async () => {
    library.cancelAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(replaceScheduledNotifications(CHANNEL, [notification])).rejects.toThrow('busy');
    await expect(cancelScheduledNotifications()).resolves.toBeUndefined();
  });
});

describe('listenToNotificationTaps', () => {
  it('hands over the data of each tapped notification, once, until unsubscribed', async () => {
    const onTap = jest.fn();
    const stop = listenToNotificationTaps(onTap);
    await Promise.resolve();
    tapListener?.(aResponse('a', { titulo: '1' }));
    tapListener?.(aResponse('a', { titulo: '1' }));
    tapListener?.(aResponse('b', { titulo: '2' }, 'dismiss'));
    expect(onTap.mock.calls).toEqual([[{ titulo: '1' }]]);
    expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands over the tap that started the app, and forgets it', async () => {
    library.getLastNotificationResponseAsync.mockResolvedValue(aResponse('c', { titulo: '3' }));
    const onTap = jest.fn();
    listenToNotificationTaps(onTap);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onTap.mock.calls).toEqual([[{ titulo: '3' }]]);
    expect(library.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('drops the starting tap when unsubscribed before it arrives', async () => {
    library.getLastNotificationResponseAsync.mockResolvedValue(aResponse('c', { titulo: '3' }));
    const onTap = jest.fn();
    listenToNotificationTaps(onTap)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the reminders on a locked phone and at sign-out', () => {
  it('keeps the text of a reminder off the lock screen through its channel', async () => {
    await replaceScheduledNotifications(CHANNEL, [
      { title: 'Fatura', body: 'R$ 119,90 vence em 3 dias', at: new Date(2030, 0, 1), data: {} },
    ]);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith(
      'vencimentos',
      expect.objectContaining({
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      }),
    );
  });

  it('cancels the scheduled reminders and then takes the shown ones off the tray', async () => {
    const dismiss = jest.mocked(Notifications.dismissAllNotificationsAsync);
    await cancelScheduledNotifications();
    expect(library.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(library.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      dismiss.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('passes a failure to empty the tray on', async () => {
    jest
      .mocked(Notifications.dismissAllNotificationsAsync)
      .mockRejectedValueOnce(new Error('tray'));
    await expect(cancelScheduledNotifications()).rejects.toThrow('tray');
    // The queue goes on after a failure.
    await expect(cancelScheduledNotifications()).resolves.toBeUndefined();
  });
});
