import type { OpenTitle } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { readDateTime } from '../../../lib/dateTime';
import { readText } from '../../../lib/read';

/**
 * The calendar date that opens a date text ("YYYY-MM-DD", alone or before a space or a "T" and a
 * time); absent when there is none or it is no real day.
 */
export function datePart(value: unknown): string | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  const date = text.slice(0, 10);
  const after = text.charAt(10);
  if (after !== '' && after !== ' ' && after !== 'T') return undefined;
  return Number.isNaN(readDateTime(date)) ? undefined : date;
}

/**
 * The open invoices due before `today` ("YYYY-MM-DD" in São Paulo), oldest first; invoices due
 * the same day keep the backend's order. Records are given back as received. An invoice whose
 * due date cannot be read is never overdue, and neither is any when `today` cannot be read.
 */
export function overdueInvoices(invoices: unknown, today: string): OpenTitle[] {
  const todayDate = datePart(today);
  if (todayDate === undefined || !Array.isArray(invoices)) return [];
  return invoices
    .filter(isRecord)
    .map((invoice: OpenTitle) => ({ invoice, due: datePart(invoice.datavenc) }))
    .filter((entry): entry is { invoice: OpenTitle; due: string } => {
      return entry.due !== undefined && entry.due < todayDate;
    })
    .sort((a, b) => (a.due < b.due ? -1 : a.due > b.due ? 1 : 0))
    .map(({ invoice }) => invoice);
}
