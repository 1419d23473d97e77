import type { OpenTitle } from '../../lib/records';
import { fetchOpenTitles } from '../endpoints';
import { keyPart, useResource, type Resource, type ResourceQuery } from './resource';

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
