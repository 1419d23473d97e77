/** The phones carry all their code in one bundle: there is nothing to fetch ahead. */
export function usePrefetchRoutes(): void {}
