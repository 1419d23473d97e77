// The app's entry: expo-router's own (expo-router/entry-classic), except that an exported web
// page's route code is fetched from here, once the bundle has arrived, and the app is rendered
// when it is in. The fetch starts before the router's modules load (the import order matters) and
// is over about when they have. Elsewhere (phones, the development server) the app is rendered at
// once, as there.
import '@expo/metro-runtime';
import { routeScriptsLoaded } from './platform/routeScripts';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

const start = () => renderRootComponent(App);

if (routeScriptsLoaded) void routeScriptsLoaded.then(start);
else start();
