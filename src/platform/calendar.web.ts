import type { AllDayEvent } from '../lib/icalendar';
import { icsText } from '../lib/icalendar';
import { downloadBlob } from './browserDownload';
import type { CalendarOptions, CalendarOutcome } from './calendar';

export type { CalendarOptions, CalendarOutcome };

/** Downloads the event as an iCalendar file, which the browser or the system opens in a calendar. */
export async function addToCalendar(
  event: AllDayEvent,
  options: CalendarOptions,
): Promise<CalendarOutcome> {
  const text = icsText(event, new Date());
  downloadBlob(new Blob([text], { type: 'text/calendar;charset=utf-8' }), options.fileName);
  return 'shown';
}
