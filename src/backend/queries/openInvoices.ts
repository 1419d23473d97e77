import { useCallback } from 'react';

import { readText } from '../../lib/read';
import type { OpenTitle } from '../../lib/records';
import { isRecord } from '../../lib/records';
import { fetchOpenTitles } from '../endpoints';
import {
  keyPart,
  queryLibrary,
  useQueryFetch,
  useResource,
  type KeptLog,
  type Resource,
  type ResourceQuery,
} from './resource';

/** A contract's open invoices ("/titles/mkauth"), by its `uuid_cliente`. */
export function openInvoicesQuery(uuid_cliente: unknown): ResourceQuery<OpenTitle[]> {
  return {
    queryKey: ['openInvoices', keyPart(uuid_cliente)],
    queryFn: () => fetchOpenTitles(uuid_cliente),
  };
}

export function useOpenInvoices(uuid_cliente: unknown): Resource<OpenTitle[]> {
  return useResource(openInvoicesQuery(uuid_cliente));
}

/** Whether `titleId` names one of the invoices of an open-invoice list. */
function isOpenInvoiceOf(openInvoices: unknown, titleId: string): boolean {
  if (!Array.isArray(openInvoices) || titleId === '') return false;
  return openInvoices.some((entry) => isRecord(entry) && readText(entry.titulo) === titleId);
}

/**
 * Whether an invoice number is one of the contract's open invoices. A list already in the cache
 * that names it says yes; otherwise the backend's list is asked again, so that an invoice newer
 * than the list in the cache is not refused.
 */
export function useOpenInvoiceCheck(
  uuid_cliente: unknown,
): (titleId: string, kept?: KeptLog) => Promise<boolean> {
  const client = queryLibrary().useQueryClient();
  const fetchQuery = useQueryFetch();
  return useCallback(
    async (titleId: string, kept?: KeptLog) => {
      const query = openInvoicesQuery(uuid_cliente);
      if (isOpenInvoiceOf(client.getQueryData(query.queryKey), titleId)) return true;
      return isOpenInvoiceOf(await fetchQuery(query, kept), titleId);
    },
    [client, fetchQuery, uuid_cliente],
  );
}
