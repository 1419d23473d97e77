import type { CustomerContract } from '../../lib/records';
import { fetchUserContracts } from '../endpoints';
import { keyPart, useResource, type Resource, type ResourceQuery } from './resource';

/** The contracts of a document number ("/user/mkauth"). */
export function contractsQuery(cpf_cnpj: unknown): ResourceQuery<CustomerContract[]> {
  return {
    queryKey: ['contracts', keyPart(cpf_cnpj)],
    queryFn: () => fetchUserContracts(cpf_cnpj),
  };
}

export function useContracts(cpf_cnpj: unknown): Resource<CustomerContract[]> {
  return useResource(contractsQuery(cpf_cnpj));
}
