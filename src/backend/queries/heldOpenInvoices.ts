import { useCallback, useMemo } from 'react';
import type { QueryObserverResult } from '@tanstack/react-query';

import type { CustomerContract, OpenTitle } from '../../lib/records';
import { isRecord } from '../../lib/records';
import { readText } from '../../lib/read';
import { useContracts } from './contracts';
import { openInvoicesQuery } from './openInvoices';
import { queryLibrary } from './resource';

/** One contract with the open-invoice answer held for it. */
export type HeldOpenInvoices = { contract: CustomerContract; invoices: OpenTitle[] };

/** The document's contracts: its held contract list, or the selected contract alone. */
function documentContracts(listed: unknown, user: CustomerContract): CustomerContract[] {
  const records = Array.isArray(listed) ? listed.filter(isRecord) : [];
  const seen = new Set<string>();
  return (records.length > 0 ? records : [user]).filter((contract) => {
    const uuid = readText(contract.uuid_cliente);
    if (uuid === undefined || uuid === '' || seen.has(uuid)) return false;
    seen.add(uuid);
    return true;
  });
}

/**
 * The open-invoice answers that the cache holds for the contracts of `user`'s document, in the
 * order of the contracts. It asks the backend nothing. Its value keeps its identity while the
 * answers stay equal, and watching them keeps them held while no screen shows them. Nothing is
 * watched, and the value is empty, while `isWatching` is false.
 */
export function useHeldOpenInvoices(
  user: CustomerContract,
  isWatching: boolean,
): readonly HeldOpenInvoices[] {
  // The cache's answers alone: this never asks the backend.
  const { data: listed } = useContracts(user.cpf_cnpj, { enabled: false });
  const contracts = useMemo(
    () => (isWatching ? documentContracts(listed, user) : []),
    [isWatching, listed, user],
  );
  const combine = useCallback(
    (results: QueryObserverResult<OpenTitle[]>[]): HeldOpenInvoices[] =>
      contracts.flatMap((contract, index) => {
        const invoices = results[index]?.data;
        return invoices === undefined ? [] : [{ contract, invoices }];
      }),
    [contracts],
  );
  return queryLibrary().useQueries({
    queries: contracts.map((contract) => ({
      ...openInvoicesQuery(contract.uuid_cliente),
      enabled: false,
    })),
    // The combined value is shared structurally: equal answers give the same list.
    combine,
  });
}
