import type { ObservationAnswer } from '../../lib/records';
import { requestUnblock } from '../endpoints';
import { queryLibrary } from './resource';

export type UnblockRequest = { uuid_cliente: unknown; login: unknown };

/**
 * The request for a temporary unblock ("/observation/mkauth"). Each call sends one request and
 * yields its answer or fails; calls are neither joined nor queued.
 */
export function useUnblockRequest(): (request: UnblockRequest) => Promise<ObservationAnswer> {
  const { mutateAsync } = queryLibrary().useMutation({
    mutationFn: ({ uuid_cliente, login }: UnblockRequest) => requestUnblock(uuid_cliente, login),
  });
  return mutateAsync;
}
