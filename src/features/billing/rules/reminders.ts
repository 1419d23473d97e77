import type { LocalNotification } from '../../../platform/notifications';
import type { CustomerContract, OpenTitle } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { writtenMoneyValue } from '../../../lib/format';
import { readText, textOf } from '../../../lib/read';
import { addDays, readCalendarDate } from '../../../lib/calendarDate';
import { atSaoPauloTime } from '../../../lib/saoPauloTime';

export type DueReminder = {
  /** The invoice's `titulo`, exactly as the backend sent it. */
  titulo: OpenTitle['titulo'];
  at: Date;
  daysBefore: 3 | 0;
};

const REMINDER_DAYS: readonly DueReminder['daysBefore'][] = [3, 0];
const REMINDER_HOUR = 9;

/**
 * The reminders of the open invoices still to come: three days before each due date and on the
 * day itself, at 09:00 in São Paulo, earliest first. Reminders at or before `now`, entries that
 * are not records and due dates that cannot be read give none; equal instants keep the input's
 * order.
 */
export function dueReminders(invoices: unknown, now: Date): DueReminder[] {
  if (!Array.isArray(invoices)) return [];
  const reminders: DueReminder[] = [];
  for (const invoice of invoices) {
    if (!isRecord(invoice)) continue;
    const due = readCalendarDate(invoice.datavenc);
    if (!due) continue;
    for (const daysBefore of REMINDER_DAYS) {
      const { year, month, day } = addDays(due, -daysBefore);
      const at = atSaoPauloTime(year, month, day, REMINDER_HOUR, 0);
      if (at.getTime() > now.getTime()) {
        reminders.push({ titulo: invoice.titulo as OpenTitle['titulo'], at, daysBefore });
      }
    }
  }
  return reminders
    .map((reminder, index) => ({ reminder, index }))
    .sort((a, b) => a.reminder.at.getTime() - b.reminder.at.getTime() || a.index - b.index)
    .map(({ reminder }) => reminder);
}

const REMINDER_TITLES: Record<DueReminder['daysBefore'], string> = {
  3: 'Sua fatura vence em 3 dias',
  0: 'Sua fatura vence hoje',
};

/** The heading of a reminder's notification. */
export function reminderTitle(daysBefore: DueReminder['daysBefore']): string {
  return REMINDER_TITLES[daysBefore];
}

export const MAX_SCHEDULED_REMINDERS = 60;

/** The open-invoice answer that the app holds for one contract. */
export type ContractInvoices = { contract: CustomerContract; invoices: unknown };

/** What a reminder's notification carries back when it is tapped. */
export type ReminderTap = { titulo?: string; uuid_cliente?: string };

/**
 * The notifications of the reminders of every contract's open invoices, the earliest first and
 * no more than iOS keeps pending (64) less a margin. Equal instants keep the order of the
 * contracts, then of their invoices. A body names the amount only when it reads as one.
 */
export function reminderNotifications(
  answers: readonly ContractInvoices[],
  now: Date,
): LocalNotification[] {
  const notifications: { at: Date; notification: LocalNotification }[] = [];
  for (const { contract, invoices } of answers) {
    if (!isRecord(contract) || !Array.isArray(invoices)) continue;
    const uuid_cliente = readText(contract.uuid_cliente);
    for (const invoice of invoices) {
      // One invoice at a time, so each reminder keeps its own record even when two share a number.
      for (const reminder of dueReminders([invoice], now)) {
        const amount = writtenMoneyValue((invoice as OpenTitle).valor);
        const titulo = readText(reminder.titulo);
        notifications.push({
          at: reminder.at,
          notification: {
            title: reminderTitle(reminder.daysBefore),
            body: `${amount === undefined ? '' : `R$ ${amount} - `}Contrato ${textOf(contract.id)}`,
            at: reminder.at,
            data: {
              ...(titulo === undefined ? {} : { titulo }),
              ...(uuid_cliente === undefined ? {} : { uuid_cliente }),
            },
          },
        });
      }
    }
  }
  return notifications
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.index - b.index)
    .slice(0, MAX_SCHEDULED_REMINDERS)
    .map(({ notification }) => notification);
}

/** The invoice and contract of a tapped reminder, as far as its data can be read. */
export function reminderTap(data: Record<string, unknown>): ReminderTap {
  const titulo = readText(data.titulo);
  const uuid_cliente = readText(data.uuid_cliente);
  return {
    ...(titulo === undefined || titulo === '' ? {} : { titulo }),
    ...(uuid_cliente === undefined || uuid_cliente === '' ? {} : { uuid_cliente }),
  };
}
