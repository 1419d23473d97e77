import { useCallback } from 'react';

import { contractsQuery } from './contracts';
import { openInvoicesQuery } from './openInvoices';
import { queryLibrary } from './resource';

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
  const library = queryLibrary();
  const client = library.useQueryClient();
  const options = { enabled, refetchOnMount: true } as const;
  const contractsAsk = contractsQuery(cpf_cnpj);
  const invoicesAsk = openInvoicesQuery(uuid_cliente);
  const [contracts, invoices] = library.useQueries({
    queries: [
      { ...contractsAsk, ...options },
      { ...invoicesAsk, ...options },
    ],
  });
  const contractsKey = library.hashKey(contractsAsk.queryKey);
  const invoicesKey = library.hashKey(invoicesAsk.queryKey);
  // Each load sends its own requests, and the newest decides: one still on its way is let go,
  // also before any answer came (a plain refetch would join it then).
  const reload = useCallback(
    async (withInvoices: boolean) => {
      const asks = withInvoices ? [contractsAsk, invoicesAsk] : [contractsAsk];
      await Promise.all(
        asks.map(async ({ queryKey }) => {
          await client.cancelQueries({ queryKey, exact: true }, { silent: true });
          await client.refetchQueries({ queryKey, exact: true, type: 'active' });
        }),
      );
    },
    // The keys' hashes stand for the keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, contractsKey, invoicesKey],
  );
  return { contracts, invoices, reload };
}
