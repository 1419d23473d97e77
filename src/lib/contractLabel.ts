import type { CustomerContract } from './records';
import { textOf } from './read';

/** "1234 - Rua A, 10"; a null or missing part is written as empty text. */
export function contractLabel(contract: CustomerContract): string {
  return `${textOf(contract.id)} - ${textOf(contract.endereco)}, ${textOf(contract.numero)}`;
}

/** The contract line as home shows it: the label in upper case. */
export function contractLine(contract: CustomerContract): string {
  return contractLabel(contract).toUpperCase();
}
