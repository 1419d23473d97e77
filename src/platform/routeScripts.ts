/** Phones carry all their code in the bundle: there is nothing to wait for. */
export const routeScriptsLoaded: Promise<void> | undefined = undefined;
