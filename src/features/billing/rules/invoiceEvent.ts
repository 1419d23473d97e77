import type { AllDayEvent } from '../../../lib/icalendar';
import type { Provider, Title } from '../../../lib/records';
import { readCalendarDate } from '../../../lib/calendarDate';
import { writtenMoneyValue } from '../../../lib/format';
import { readText } from '../../../lib/read';
import { reminderTitle } from './reminders';

// 09:00 three days before: from the start of the due date back two days and fifteen hours.
const ALARM_MINUTES_BEFORE_START = 3 * 24 * 60 - 9 * 60;

/** The invoice number as a text, when the record has one. */
function invoiceNumber(invoice: Title): string | undefined {
  const titulo = readText(invoice.titulo);
  return titulo === undefined || titulo.trim() === '' ? undefined : titulo;
}

/**
 * The invoice's due date as an all-day calendar event with a reminder at 09:00 three days
 * before; absent when the invoice has no number or no readable due date. The summary names the
 * amount only when it reads as one.
 */
export function invoiceCalendarEvent(invoice: Title, provider: Provider): AllDayEvent | undefined {
  const titulo = invoiceNumber(invoice);
  const date = readCalendarDate(invoice.datavenc);
  if (titulo === undefined || date === undefined) return undefined;
  const providerName = readText(provider.name)?.trim();
  const amount = writtenMoneyValue(invoice.valor);
  const line = typeof invoice.linhadig === 'string' ? invoice.linhadig.trim() : '';
  const description = [providerName, line === '' ? undefined : `Linha digitável: ${line}`]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('\n');
  return {
    uid: `fatura-${titulo}@orvalia`,
    date,
    summary: `Vencimento da fatura ${titulo}${amount === undefined ? '' : ` - R$ ${amount}`}`,
    description: description === '' ? undefined : description,
    alarm: { minutesBeforeStart: ALARM_MINUTES_BEFORE_START, description: reminderTitle(3) },
  };
}

/** The name of the invoice's calendar file in the browser; odd characters of the number become "_". */
export function invoiceCalendarFileName(invoice: Title): string {
  const titulo = invoiceNumber(invoice) ?? '';
  return `fatura-${titulo.replace(/[^A-Za-z0-9._-]/g, '_')}.ics`;
}
