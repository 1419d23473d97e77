import { useCallback } from 'react';

import { contractsQuery } from './contracts';
import { openInvoicesQuery } from './openInvoices';
import { queryLibrary, useFreshLoad } from './resource';

/**
 * Home's two calls, asked together: the document's contracts ("/user/mkauth") and the open
 * invoices of the contract it asks for ("/titles/mkauth"). Each loads on mount and each time
 * `enabled` turns on, never while it is off; a later failed load keeps its answer.
 */
export function useContractAndInvoices(
  cpf_cnpj: unknown,
  uuid_cliente: unknown,
  { enabled }: { enabled: boolean },
) {
  const options = { enabled, refetchOnMount: true } as const;
  const contractsAsk = contractsQuery(cpf_cnpj);
  const invoicesAsk = openInvoicesQuery(uuid_cliente);
  const library = queryLibrary();
  const [contracts, invoices] = library.useQueries({
    queries: [
      { ...contractsAsk, ...options },
      { ...invoicesAsk, ...options },
    ],
  });
  const freshLoad = useFreshLoad();
  const keys = library.hashKey([contractsAsk.queryKey, invoicesAsk.queryKey]);
  const reload = useCallback(
    (withInvoices: boolean) =>
      freshLoad(withInvoices ? [contractsAsk, invoicesAsk] : [contractsAsk]),
    // The keys' hash stands for the asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [freshLoad, keys],
  );
  return { contracts, invoices, reload };
}
