// Test helpers: screens over the real router, a fake or real auth context, record builders,
// the store reset and the backend emulator.
export { AppStateProvider, useAppState, type AppState } from './appState';
export { holdAnswer, withEmulator, type HeldAnswer, type WithEmulatorOptions } from './emulator';
export {
  anAuthContext,
  fakeAuthStore,
  FakeAuthProvider,
  liveAuth,
  renderWithAuth,
  type FakeAuthStore,
  type RenderWithAuthControls,
} from './fakeAuth';
export { radioLabels } from './queries';
export * from './records';
export {
  appRoutes,
  renderScreen,
  type AuthControls,
  type RenderScreenOptions,
  type RouteComponent,
  type RouteFile,
} from './renderScreen';
export { clearStores, refusingOver, secureItems } from './stores';
export { answered, waitUntil } from './wait';
