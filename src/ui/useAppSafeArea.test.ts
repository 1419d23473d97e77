import { appInsets } from './useAppSafeArea';

describe('appInsets', () => {
  it.each([
    [24, 56],
    [56, 56],
    [80, 80],
    [0, 56],
    [NaN, 56],
  ])('raises a device inset of %p to %p at the top and at the bottom', (inset, raised) => {
    expect(appInsets({ top: inset, bottom: inset })).toEqual({ top: raised, bottom: raised });
  });

  it('raises each edge on its own', () => {
    expect(appInsets({ top: 80, bottom: 24 })).toEqual({ top: 80, bottom: 56 });
  });
});
