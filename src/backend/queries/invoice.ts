import { useCallback } from 'react';

import { readText } from '../../lib/read';
import type { PixAnswer, Title } from '../../lib/records';
import { ClientFailure } from '../AppError';
import { fetchPix, fetchTicketHtml, fetchTitle } from '../endpoints';
import {
  keyPart,
  useQueryFetch,
  useRecentFetch,
  useResource,
  type KeptLog,
  type Resource,
  type ResourceQuery,
} from './resource';

/** One invoice ("/title/mkauth"), by its number `titleId`, sent as `title`. */
export function invoiceQuery(titleId: unknown): ResourceQuery<Title> {
  return {
    queryKey: ['invoice', keyPart(titleId)],
    queryFn: () => fetchTitle(titleId),
  };
}

/** The PIX answer of an invoice entry ("/pix/mkauth"), by the invoice's `uuid_lanc`. */
export function pixQuery(uuid_lanc: unknown): ResourceQuery<PixAnswer> {
  return {
    queryKey: ['pix', keyPart(uuid_lanc)],
    queryFn: () => fetchPix(uuid_lanc),
  };
}

export type InvoiceWithPix = {
  invoice: Resource<Title>;
  /** The PIX answer of the invoice shown, by its `uuid_lanc`; no data while it has none. */
  pix: Resource<PixAnswer>;
  /** Loads the invoice, then the PIX answer of the invoice that arrived. */
  fetch: (kept?: KeptLog) => Promise<{ invoice: Title; pix: PixAnswer | undefined }>;
  /**
   * The invoice, and its PIX answer when `withPix`, as the invoice screen has just loaded them;
   * asks the backend for what is missing or older than a few minutes.
   */
  ensure: (withPix: boolean, kept?: KeptLog) => Promise<void>;
};

/** How long what the invoice screen loaded stands for the payment screen it opens. */
const HANDED_OVER_MS = 5 * 60_000;

/** An invoice with its PIX answer: the PIX answer of another invoice is never the one read. */
export function useInvoice(titleId: unknown): InvoiceWithPix {
  const invoice = useResource(invoiceQuery(titleId));
  const pix = useResource(pixQuery(readText(invoice.data?.uuid_lanc)));
  const fetchQuery = useQueryFetch();
  const fetch = useCallback(
    async (kept?: KeptLog) => {
      const title = await fetchQuery(invoiceQuery(titleId), kept);
      // The PIX request needs the invoice's own entry id, so it waits for the invoice; an answer
      // without a readable id has no PIX to ask for.
      const answer = readText(title.uuid_lanc)
        ? await fetchQuery(pixQuery(title.uuid_lanc), kept)
        : undefined;
      return { invoice: title, pix: answer };
    },
    [fetchQuery, titleId],
  );
  const recentFetch = useRecentFetch();
  const ensure = useCallback(
    async (withPix: boolean, kept?: KeptLog) => {
      const title = await recentFetch(invoiceQuery(titleId), HANDED_OVER_MS, kept);
      if (withPix && readText(title.uuid_lanc)) {
        await recentFetch(pixQuery(title.uuid_lanc), HANDED_OVER_MS, kept);
      }
    },
    [recentFetch, titleId],
  );
  return { invoice, pix, fetch, ensure };
}

/** The bank slip's page of an invoice ("/htmlticket/mkauth"); an answer without one fails. */
export function slipPageQuery(titleId: unknown, login: unknown): ResourceQuery<string> {
  return {
    queryKey: ['slipPage', keyPart(titleId), keyPart(login)],
    queryFn: async () => {
      const { html } = await fetchTicketHtml(titleId, login);
      if (typeof html !== 'string' || html === '') {
        throw ClientFailure('The slip answer holds no page.');
      }
      return html;
    },
  };
}
