import type { FlatAnswer } from '../../lib/records';
import { fetchFlat } from '../endpoints';
import { keyPart, useResource, type Resource, type ResourceQuery } from './resource';

/** A plan's details ("/flat/mkauth"), by the contract's plan name `plano`. */
export function planQuery(plano: unknown): ResourceQuery<FlatAnswer> {
  return {
    queryKey: ['plan', keyPart(plano)],
    queryFn: () => fetchFlat(plano),
  };
}

export function usePlan(plano: unknown): Resource<FlatAnswer> {
  return useResource(planQuery(plano));
}
