import type * as Expo from 'expo';
import { Platform } from 'react-native';

import type { AllDayEvent } from '../lib/icalendar';
import { addToCalendar } from './calendar';

// The calendar package's native module, which the door asks for by name.
const mockCalendarModule = {
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
};
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof Expo>('expo');
  return {
    ...expo,
    requireNativeModule: (name: string) =>
      name === 'ExpoCalendar' ? mockCalendarModule : expo.requireNativeModule(name),
  };
});

const library = mockCalendarModule;
const event: AllDayEvent = {
  uid: 'fatura-40113@orvalia',
  date: { year: 2026, month: 5, day: 31 },
  summary: 'Vencimento da fatura 40113 - R$ 119,90',
  description: 'Orvalia Internet',
  alarm: { minutesBeforeStart: 3780, description: 'Sua fatura vence em 3 dias' },
};
const OPTIONS = { fileName: 'fatura-40113.ics' };

function onPlatform(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

// Each test starts from the dialog's saved answer and no permission answer, whatever the one
// before it set.
beforeEach(() => {
  library.createEventInCalendarAsync.mockReset().mockResolvedValue({ action: 'saved', id: null });
  library.requestCalendarPermissionsAsync.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('addToCalendar', () => {
  it("opens iOS's add-event dialog with the day at the phone's midnight and the alarm before it", async () => {
    onPlatform('ios', '17.4');
    await expect(addToCalendar(event, OPTIONS)).resolves.toBe('shown');
    expect(library.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(library.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Vencimento da fatura 40113 - R$ 119,90',
      notes: 'Orvalia Internet',
      allDay: true,
      startDate: new Date(2026, 4, 31).toISOString(),
      endDate: new Date(2026, 4, 31).toISOString(),
      alarms: [{ relativeOffset: -3780 }],
    });
  });

  it("opens Android's with the day at midnight UTC, ending when the next begins", async () => {
    onPlatform('android', 34);
    await addToCalendar(event, OPTIONS);
    expect(library.createEventInCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        startDate: '2026-05-31T00:00:00.000Z',
        endDate: '2026-06-01T00:00:00.000Z',
      }),
    );
  });

  it.each([
    [true, 'shown', 1],
    [false, 'refused', 0],
  ])(
    'before iOS 17 asks for the calendar first; granted %j gives %j',
    async (granted, outcome, dialogs) => {
      onPlatform('ios', '16.4');
      library.requestCalendarPermissionsAsync.mockResolvedValue({ granted } as never);
      await expect(addToCalendar(event, OPTIONS)).resolves.toBe(outcome);
      expect(library.createEventInCalendarAsync).toHaveBeenCalledTimes(dialogs);
    },
  );

  it('passes a failure of the dialog on', async () => {
    onPlatform('android', 34);
    library.createEventInCalendarAsync.mockRejectedValue(new Error('No calendar app'));
    await expect(addToCalendar(event, OPTIONS)).rejects.toThrow('No calendar app');
  });
});

describe("the alarm of the event saved in Android's dialog", () => {
  const ALARM = { relativeOffset: -3780 };
  const android = {
    getCalendarsAsync: jest.fn(),
    getEventsAsync: jest.fn(),
    saveEventAsync: jest.fn(async () => 'saved'),
  };
  const saved = (id: string, title: string, alarms?: unknown) => ({
    id,
    title,
    allDay: true,
    alarms,
  });

  beforeEach(() => {
    android.getCalendarsAsync.mockReset();
    android.getEventsAsync.mockReset();
    android.saveEventAsync.mockReset().mockResolvedValue('saved');
    Object.assign(mockCalendarModule, android);
    onPlatform('android', 34);
    library.createEventInCalendarAsync.mockResolvedValue({ action: 'done', id: null });
    library.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as never);
    android.getCalendarsAsync.mockResolvedValue([
      { id: '1', allowsModifications: true },
      { id: '2', allowsModifications: false },
      { title: 'no id' },
    ]);
    android.getEventsAsync.mockResolvedValue([
      saved('7', event.summary, [{ relativeOffset: -30, method: 'alert' }]),
      saved('8', 'Reunião'),
    ]);
  });

  it('asks for the calendar first, waits for the dialog and adds the alarm to the saved event', async () => {
    await expect(addToCalendar(event, OPTIONS)).resolves.toBe('shown');

    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0] ?? 0;
    expect(order(library.requestCalendarPermissionsAsync)).toBeLessThan(
      order(library.createEventInCalendarAsync),
    );
    expect(library.createEventInCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({ startNewActivityTask: false }),
    );
    expect(android.getEventsAsync).toHaveBeenCalledWith(
      '2026-05-30T00:00:00.000Z',
      '2026-06-02T00:00:00.000Z',
      ['1'],
    );
    // The customer's own alarm stays beside the app's.
    expect(android.saveEventAsync.mock.calls).toEqual([
      [
        { id: '7', alarms: [{ relativeOffset: -30, method: 'alert' }, ALARM] },
        { futureEvents: false },
      ],
    ]);
  });

  it.each([
    ['the customer cancelled the dialog', [saved('8', 'Reunião')]],
    ['the event has the alarm already', [saved('7', event.summary, [ALARM])]],
    ['the calendar answers no list', null],
  ])('changes nothing when %s', async (_case, events) => {
    android.getEventsAsync.mockResolvedValue(events);
    await expect(addToCalendar(event, OPTIONS)).resolves.toBe('shown');
    expect(android.saveEventAsync).not.toHaveBeenCalled();
  });

  it('opens the dialog without the permission and says the event has no alarm', async () => {
    library.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(addToCalendar(event, OPTIONS)).resolves.toBe('withoutAlarm');
    expect(library.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
    expect(android.getCalendarsAsync).not.toHaveBeenCalled();
  });

  it('says the event has no alarm, in one diagnostic line, when adding it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    android.saveEventAsync.mockRejectedValueOnce(new Error('read-only calendar'));
    await expect(addToCalendar(event, OPTIONS)).resolves.toBe('withoutAlarm');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
