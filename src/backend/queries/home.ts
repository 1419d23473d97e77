import { useCallback } from 'react';

import { contractsQuery } from './contracts';
import { openInvoicesQuery } from './openInvoices';
import { queryLibrary, useFreshLoad, useScreenQuery } from './resource';

/** The state of the contracts' query that names whose invoices are asked for. */
export type ContractsState = { data: unknown; dataUpdatedAt: number; isFetching: boolean };

/**
 * Home's two calls, sent together, the contracts first: the document's contracts ("/user/mkauth")
 * and the open invoices ("/titles/mkauth") of the contract that `invoicesOf` names from the
 * contracts' query as it stands, so that a list just answered can name another contract than the
 * one asked with. Each loads on mount and each time `enabled` turns on, never while it is off, and
 * the invoices again when the contract named changes; a later failed load keeps its answer.
 */
export function useContractAndInvoices(
  cpf_cnpj: unknown,
  invoicesOf: (contracts: ContractsState) => string | null,
  { enabled }: { enabled: boolean },
) {
  const library = queryLibrary();
  const contractsAsk = contractsQuery(cpf_cnpj);
  const contracts = useScreenQuery(contractsAsk, { enabled });
  const invoicesUuid = invoicesOf(contracts);
  const invoicesAsk = openInvoicesQuery(invoicesUuid);
  const invoices = useScreenQuery(invoicesAsk, { enabled });
  const freshLoad = useFreshLoad();
  const keys = library.hashKey([contractsAsk.queryKey, invoicesAsk.queryKey]);
  /** Asks both afresh, or the contracts alone when the invoices asked for change with it. */
  const reload = useCallback(
    (withInvoices: boolean) =>
      freshLoad(withInvoices ? [contractsAsk, invoicesAsk] : [contractsAsk]),
    // The keys' hash stands for the asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [freshLoad, keys],
  );
  return { contracts, invoices, invoicesUuid, reload };
}
