import type { CustomerContract } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { readText } from '../../../lib/read';

/** The contract records of a "/user/mkauth" answer; anything else in the list is left out. */
export function contractRecords(answer: unknown): CustomerContract[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

function uuidOf(contract: CustomerContract): string | undefined {
  const uuid = readText(contract.uuid_cliente);
  return uuid === '' ? undefined : uuid;
}

/** The contract whose open invoices are asked for: the selection, or the current record's. */
export function selectedUuid(selectedContractId: string, user: CustomerContract): unknown {
  return selectedContractId !== '' ? selectedContractId : user.uuid_cliente;
}

export type ContractChoice = {
  /** The record to become `user`; absent when the list holds none. */
  contract?: CustomerContract;
  /** False when the selection named no listed contract and another one was taken. */
  matched: boolean;
};

/**
 * The current record after a reload of the contract list. No selection: the first record. A
 * selection the list lacks: the current contract's fresh record if it is still listed, else the
 * first one, so the screen never shows a contract the document no longer holds.
 */
export function chooseCurrentContract(
  contracts: CustomerContract[],
  selectedContractId: string,
  user: CustomerContract,
): ContractChoice {
  const [first] = contracts;
  if (selectedContractId === '') return { contract: first, matched: true };
  const selected = contracts.find((contract) => uuidOf(contract) === selectedContractId);
  if (selected) return { contract: selected, matched: true };
  const current = uuidOf(user);
  const kept = current === undefined ? undefined : contracts.find((c) => uuidOf(c) === current);
  return { contract: kept ?? first, matched: false };
}
