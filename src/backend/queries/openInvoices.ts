import { useCallback } from 'react';

import { readText } from '../../lib/read';
import type { OpenTitle } from '../../lib/records';
import { isRecord } from '../../lib/records';
import { fetchOpenTitles } from '../endpoints';
import {
  keyPart,
  useRecentFetch,
  useScreenQuery,
  type KeptLog,
  type ResourceQuery,
} from './resource';

/** A contract's open invoices ("/titles/mkauth"), by its `uuid_cliente`. */
export function openInvoicesQuery(uuid_cliente: unknown): ResourceQuery<OpenTitle[]> {
  return {
    queryKey: ['openInvoices', keyPart(uuid_cliente)],
    queryFn: () => fetchOpenTitles(uuid_cliente),
  };
}

export function useOpenInvoices(uuid_cliente: unknown, options: { enabled: boolean }) {
  return useScreenQuery(openInvoicesQuery(uuid_cliente), options);
}

/** Whether `titleId` names one of the invoices of an open-invoice list. */
function isOpenInvoiceOf(openInvoices: unknown, titleId: string): boolean {
  if (!Array.isArray(openInvoices) || titleId === '') return false;
  return openInvoices.some((entry) => isRecord(entry) && readText(entry.titulo) === titleId);
}

/**
 * Whether an invoice number is one of the contract's open invoices, as the backend's list says
 * now: an invoice paid elsewhere leaves the list, and must not be offered for payment again. A
 * list that this run of the app had less than `handedOverMs` ago stands for the backend's (the
 * screen before has just asked); one restored from the device never does. It stands in only
 * when the backend cannot be reached (see fetchAnswer).
 */
export function useOpenInvoiceCheck(
  uuid_cliente: unknown,
  handedOverMs = 0,
): (titleId: string, kept?: KeptLog) => Promise<boolean> {
  const recentFetch = useRecentFetch();
  return useCallback(
    async (titleId: string, kept?: KeptLog) =>
      isOpenInvoiceOf(
        await recentFetch(openInvoicesQuery(uuid_cliente), handedOverMs, kept),
        titleId,
      ),
    [recentFetch, uuid_cliente, handedOverMs],
  );
}
