import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { AllDayEvent } from '../lib/icalendar';
import type { CalendarDate } from '../lib/calendarDate';
import { addDays } from '../lib/calendarDate';
import { logFailure } from '../lib/diagnostics';
import { isRecord } from '../lib/records';

export type CalendarOptions = {
  /** Name of the file that the browser downloads. */
  fileName: string;
};

// The calendar package's native module itself. Its entry is one module with the whole calendar
// API (calendars, events, reminders, attendees) for the two calls made here, which it passes on
// to the module unchanged but for the dates, sent as ISO texts (and a null for no entity type).
type Alarm = { relativeOffset: number };
type CalendarModule = {
  requestCalendarPermissionsAsync(): Promise<{ granted: boolean }>;
  createEventInCalendarAsync(event: {
    title: string;
    notes?: string;
    allDay: boolean;
    startDate: string;
    endDate: string;
    alarms: Alarm[];
    /** Android: false, so that the call ends when the customer leaves the dialog. */
    startNewActivityTask?: boolean;
  }): Promise<unknown>;
  getCalendarsAsync(entityType: null): Promise<unknown>;
  getEventsAsync(startDate: string, endDate: string, calendarIds: string[]): Promise<unknown>;
  saveEventAsync(
    event: { id: string; alarms: Alarm[] },
    options: { futureEvents: boolean },
  ): Promise<unknown>;
};

let calendarModule: CalendarModule | undefined;

function calendar(): CalendarModule {
  calendarModule ??= requireNativeModule<CalendarModule>('ExpoCalendar');
  return calendarModule;
}

/**
 * 'refused': the calendar permission that the dialog needs was refused, before or now.
 * 'withoutAlarm': Android's dialog was shown, but the event the customer saves there carries no
 * alarm, since the calendar permission that adds it was refused.
 */
export type CalendarOutcome = 'shown' | 'refused' | 'withoutAlarm';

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

const alarmsOf = (value: unknown): Alarm[] =>
  Array.isArray(value)
    ? value.filter(
        (alarm): alarm is Alarm => isRecord(alarm) && typeof alarm.relativeOffset === 'number',
      )
    : [];

/**
 * Android's add-event dialog cannot carry an alarm: once it has closed, the alarm is added to the
 * events of that day with the event's title, in the calendars the app may change. Nothing is
 * found when the customer cancelled.
 */
async function addAlarmToSavedEvent(event: AllDayEvent, startDate: Date, endDate: Date) {
  const alarm: Alarm = { relativeOffset: -event.alarm.minutesBeforeStart };
  const calendars = await calendar().getCalendarsAsync(null);
  const ids = (Array.isArray(calendars) ? calendars : [])
    .filter((entry) => isRecord(entry) && entry.allowsModifications !== false)
    .map((entry) => (entry as Record<string, unknown>).id)
    .filter((id): id is string => typeof id === 'string');
  if (ids.length === 0) return;
  // A day on each side: the calendar app may keep the all-day event in the phone's own time.
  const day = 24 * 60 * 60 * 1000;
  const events = await calendar().getEventsAsync(
    new Date(startDate.getTime() - day).toISOString(),
    new Date(endDate.getTime() + day).toISOString(),
    ids,
  );
  for (const saved of Array.isArray(events) ? events : []) {
    if (!isRecord(saved) || typeof saved.id !== 'string' || saved.title !== event.summary) continue;
    const alarms = alarmsOf(saved.alarms);
    if (alarms.some(({ relativeOffset }) => relativeOffset === alarm.relativeOffset)) continue;
    await calendar().saveEventAsync(
      { id: saved.id, alarms: [...alarms, alarm] },
      { futureEvents: false },
    );
  }
}

async function addOnAndroid(
  event: AllDayEvent,
  dialog: Parameters<CalendarModule['createEventInCalendarAsync']>[0],
  startDate: Date,
  endDate: Date,
): Promise<CalendarOutcome> {
  // Asked when "Adicionar à agenda" is pressed: a refusal still opens the dialog.
  const answer: unknown = await calendar().requestCalendarPermissionsAsync();
  const granted = isRecord(answer) && answer.granted === true;
  await calendar().createEventInCalendarAsync({ ...dialog, startNewActivityTask: false });
  if (!granted) return 'withoutAlarm';
  try {
    await addAlarmToSavedEvent(event, startDate, endDate);
    return 'shown';
  } catch (error) {
    logFailure('addToCalendar', error);
    return 'withoutAlarm';
  }
}

/**
 * Opens the system's own add-event dialog, filled with the event; the customer saves it in the
 * calendar app or cancels. Ends when the dialog closes. On Android the alarm is added to the
 * saved event afterwards, with the calendar permission asked first.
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
  const dialog = {
    title: event.summary,
    notes: event.description,
    allDay: true,
    startDate: startDate.toISOString(),
    endDate: endDate.toISOString(),
    alarms: [{ relativeOffset: -event.alarm.minutesBeforeStart }],
  };
  if (Platform.OS === 'android') return addOnAndroid(event, dialog, startDate, endDate);
  await calendar().createEventInCalendarAsync(dialog);
  return 'shown';
}
