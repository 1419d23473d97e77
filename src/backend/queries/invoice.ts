import type { PixAnswer, Title } from '../../lib/records';
import { ClientFailure } from '../AppError';
import { fetchPix, fetchTicketHtml, fetchTitle } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery, type ScreenQueryOptions } from './resource';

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

export function useInvoice(titleId: unknown, options: ScreenQueryOptions) {
  return useScreenQuery(invoiceQuery(titleId), options);
}

export function usePix(uuid_lanc: unknown, options: ScreenQueryOptions) {
  return useScreenQuery(pixQuery(uuid_lanc), options);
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
