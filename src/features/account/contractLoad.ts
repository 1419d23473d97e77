import { contractsQuery } from '../../backend/queries/contracts';
import { openInvoicesQuery } from '../../backend/queries/openInvoices';
import type { KeptLog, QueryFetch } from '../../backend/queries/resource';
import type { CustomerContract } from '../../lib/records';
import { readText } from '../../lib/read';
import { chooseCurrentContract, contractRecords, selectedUuid } from './rules/contractSelection';

export type ContractLoad = {
  /** The contract records of the document's list. */
  list: CustomerContract[];
  /** The record to become current; absent when the list holds none. */
  contract: CustomerContract | undefined;
  /** False when the selection named no listed contract and another one was taken. */
  matched: boolean;
  /** The whole "/titles/mkauth" answer of the chosen contract. */
  invoices: unknown;
};

/**
 * The document's contract list and the selected contract's open invoices, asked together; when
 * either fails, the load fails. The invoices are the chosen contract's, also when the selection
 * was not listed and another contract was taken.
 */
export async function loadContractAndInvoices(
  fetchQuery: QueryFetch,
  user: CustomerContract,
  selectedContractId: string,
  kept?: KeptLog,
): Promise<ContractLoad> {
  const askedUuid = selectedUuid(selectedContractId, user);
  const [contractAnswer, titles] = await Promise.all([
    fetchQuery(contractsQuery(user.cpf_cnpj), kept),
    fetchQuery(openInvoicesQuery(askedUuid), kept),
  ]);
  const list = contractRecords(contractAnswer);
  const { contract, matched } = chooseCurrentContract(list, selectedContractId, user);
  const chosenUuid = contract && readText(contract.uuid_cliente);
  const invoices =
    chosenUuid && chosenUuid !== readText(askedUuid)
      ? await fetchQuery(openInvoicesQuery(contract.uuid_cliente), kept)
      : titles;
  return { list, contract, matched, invoices };
}
