import { responsiveSize } from './useResponsiveSize';

describe('responsiveSize', () => {
  it.each([
    [10, 680, 10],
    [10, 1360, 20],
    [10, 544, 8],
    [25, 800, 29],
    [10, 0, 10],
    [10, NaN, 10],
  ])('scales %p on a window %p high to %p', (size, height, scaled) => {
    expect(responsiveSize(size, height)).toBe(scaled);
  });
});
