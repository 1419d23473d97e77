import type { RouteCode } from './usePrefetchRoutes.web';

export type { RouteCode };

/** The phones carry all their code in one bundle: there is nothing to fetch ahead. */
export function usePrefetchRoutes(_code: RouteCode): void {}

/** Everything has arrived with the bundle. */
export function useSignInCodeArrived(_load: () => Promise<unknown>): boolean {
  return true;
}

export function prefetchSignInCode(_load: () => Promise<unknown>): void {}
