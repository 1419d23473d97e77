import { useWindowDimensions } from 'react-native';

const REFERENCE_HEIGHT = 680;

/** A size drawn for a 680-high window, scaled to the given window height. */
export function responsiveSize(size: number, windowHeight: number): number {
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return size;
  return Math.round((size * windowHeight) / REFERENCE_HEIGHT);
}

export function useResponsiveSize(size: number): number {
  return responsiveSize(size, useWindowDimensions().height);
}
