import type { ExpiredTitle } from '../../lib/records';
import { fetchExpiredTitles } from '../endpoints';
import { keyPart, type ResourceQuery } from './resource';

/** A contract's overdue invoices ("/titlesexpired/mkauth"), by its `uuid_cliente`. */
export function overdueInvoicesQuery(uuid_cliente: unknown): ResourceQuery<ExpiredTitle[]> {
  return {
    queryKey: ['overdueInvoices', keyPart(uuid_cliente)],
    queryFn: () => fetchExpiredTitles(uuid_cliente),
  };
}
