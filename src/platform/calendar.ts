import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { AllDayEvent } from '../lib/icalendar';
import type { CalendarDate } from '../lib/calendarDate';
import { addDays } from '../lib/calendarDate';

export type CalendarOptions = {
  /** Name of the file that the browser downloads. */
  fileName: string;
};

// The calendar package's native module itself. Its entry is one module with the whole calendar
// API (calendars, events, reminders, attendees) for the two calls made here, which it passes on
// to the module unchanged but for the dates, sent as ISO texts.
type CalendarModule = {
  requestCalendarPermissionsAsync(): Promise<{ granted: boolean }>;
  createEventInCalendarAsync(event: {
    title: string;
    notes?: string;
    allDay: boolean;
    startDate: string;
    endDate: string;
    alarms: { relativeOffset: number }[];
  }): Promise<unknown>;
};

let calendarModule: CalendarModule | undefined;

function calendar(): CalendarModule {
  calendarModule ??= requireNativeModule<CalendarModule>('ExpoCalendar');
  return calendarModule;
}

/** 'refused': the calendar permission that the dialog needs was refused, before or now. */
export type CalendarOutcome = 'shown' | 'refused';

// Android's calendar keeps all-day events at midnight UTC; iOS at the device's own midnight.
function startOf({ year, month, day }: CalendarDate): Date {
  return Platform.OS === 'android'
    ? new Date(Date.UTC(year, month - 1, day))
    : new Date(year, month - 1, day);
}

// Before iOS 17 the system's add-event dialog needs the full calendar permission.
function needsPermission(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

/**
 * Opens the system's own add-event dialog, filled with the event; the customer saves it in the
 * calendar app or cancels. Ends when the dialog closes (on Android, once it has opened).
 */
export async function addToCalendar(
  event: AllDayEvent,
  _options: CalendarOptions,
): Promise<CalendarOutcome> {
  if (needsPermission()) {
    const { granted } = await calendar().requestCalendarPermissionsAsync();
    if (!granted) return 'refused';
  }
  const startDate = startOf(event.date);
  // iOS ends an all-day event on its own day; Android at the start of the next.
  const endDate = Platform.OS === 'android' ? startOf(addDays(event.date, 1)) : startDate;
  await calendar().createEventInCalendarAsync({
    title: event.summary,
    notes: event.description,
    allDay: true,
    startDate: startDate.toISOString(),
    endDate: endDate.toISOString(),
    alarms: [{ relativeOffset: -event.alarm.minutesBeforeStart }],
  });
  return 'shown';
}
