import type { CustomerContract } from '../../lib/records';
import { fetchUserContracts } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery, type ScreenQueryOptions } from './resource';

/** The contracts of a document number ("/user/mkauth"). */
export function contractsQuery(cpf_cnpj: unknown): ResourceQuery<CustomerContract[]> {
  return {
    queryKey: ['contracts', keyPart(cpf_cnpj)],
    queryFn: () => fetchUserContracts(cpf_cnpj),
  };
}

export function useContracts(cpf_cnpj: unknown, options: ScreenQueryOptions) {
  return useScreenQuery(contractsQuery(cpf_cnpj), options);
}
