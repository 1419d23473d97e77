import { useSafeAreaInsets } from 'react-native-safe-area-context';

const MIN_INSET = 56;

export type AppInsets = { top: number; bottom: number };

function atLeastMin(inset: number): number {
  return Number.isFinite(inset) ? Math.max(inset, MIN_INSET) : MIN_INSET;
}

/** The device's top and bottom insets, each raised to at least 56. */
export function appInsets(insets: AppInsets): AppInsets {
  return { top: atLeastMin(insets.top), bottom: atLeastMin(insets.bottom) };
}

export function useAppSafeArea(): AppInsets {
  return appInsets(useSafeAreaInsets());
}
