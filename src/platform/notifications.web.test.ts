import {
  cancelScheduledNotifications,
  listenToNotificationTaps,
  notificationsAvailable,
  replaceScheduledNotifications,
  requestNotificationPermission,
} from './notifications.web';

jest.unmock('./notifications');
jest.unmock('./notifications.web');

const CHANNEL = { id: 'vencimentos', name: 'Vencimentos' };

describe('notifications in the browser', () => {
  it('reports them not available, asking nothing', async () => {
    expect(notificationsAvailable).toBe(false);
    await expect(requestNotificationPermission(CHANNEL)).resolves.toBe('unavailable');
  });

  it('refuses to schedule and has nothing to cancel', async () => {
    await expect(replaceScheduledNotifications(CHANNEL, [])).rejects.toThrow(Error);
    await expect(cancelScheduledNotifications()).resolves.toBeUndefined();
    expect(() => listenToNotificationTaps(jest.fn())()).not.toThrow();
  });
});
