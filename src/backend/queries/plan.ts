import type { FlatAnswer } from '../../lib/records';
import { fetchFlat } from '../endpoints';
import { keyPart, useScreenQuery, type ResourceQuery } from './resource';

/** A plan's details ("/flat/mkauth"), by the contract's plan name `plano`. */
export function planQuery(plano: unknown): ResourceQuery<FlatAnswer> {
  return {
    queryKey: ['plan', keyPart(plano)],
    queryFn: () => fetchFlat(plano),
  };
}

export function usePlan(plano: unknown, options: { enabled: boolean }) {
  return useScreenQuery(planQuery(plano), options);
}
