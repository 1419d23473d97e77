/*
 * Ties the request for a contract's open invoices to a cache key built from the same value, and
 * tells whether a title is in such a list.
 */
import { readText } from '../../lib/read';
import type { OpenTitle } from '../../lib/records';
import { isRecord } from '../../lib/records';
import { fetchOpenTitles } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery, type ScreenQueryOptions } from './resource';

/** A contract's open invoices ("/titles/mkauth"), by its `uuid_cliente`. */
export function openInvoicesQuery(uuid_cliente: unknown): ResourceQuery<OpenTitle[]> {
  return {
    queryKey: ['openInvoices', keyPart(uuid_cliente)],
    queryFn: () => fetchOpenTitles(uuid_cliente),
  };
}

export function useOpenInvoices(uuid_cliente: unknown, options: ScreenQueryOptions) {
  return useScreenQuery(openInvoicesQuery(uuid_cliente), options);
}

/** Whether `titleId` names one of the invoices of an open-invoice list. */
export function isOpenInvoiceOf(openInvoices: unknown, titleId: string): boolean {
  // An answer that has not loaded yet is undefined, so it counts as holding no invoice.
  if (!Array.isArray(openInvoices) || titleId === '') return false;
  // Compared as text, since === between a number and a string is false.
  return openInvoices.some((entry) => isRecord(entry) && readText(entry.titulo) === titleId);
}
