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
