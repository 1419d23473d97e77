// Imported by the entry before expo-router, so that the fetch starts before the router's modules
// load.
import { loadRouteScripts } from './platform/routeScripts';

export const routeScriptsLoaded = loadRouteScripts();
