/** Phones carry all their code in the bundle: there is nothing to wait for. */
export function loadRouteScripts(): Promise<void> | undefined {
  return undefined;
}

export const routeScriptsLoaded = loadRouteScripts();
