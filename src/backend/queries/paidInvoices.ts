import type { PaidTitle } from '../../lib/records';
import { fetchPaidTitles } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery } from './resource';

/** A contract's paid invoices ("/titlespaid/mkauth"), by its `uuid_cliente`. */
export function paidInvoicesQuery(uuid_cliente: unknown): ResourceQuery<PaidTitle[]> {
  return {
    queryKey: ['paidInvoices', keyPart(uuid_cliente)],
    queryFn: () => fetchPaidTitles(uuid_cliente),
  };
}

export function usePaidInvoices(uuid_cliente: unknown, options: { enabled: boolean }) {
  return useScreenQuery(paidInvoicesQuery(uuid_cliente), options);
}
