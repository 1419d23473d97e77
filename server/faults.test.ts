import { FaultQueue, faultProblem } from './faults';

describe('FaultQueue', () => {
  it('tells each call that meets a fault as it arrives, and no call after the fault is spent', () => {
    const faults = new FaultQueue();
    const onCall = jest.fn();
    faults.inject('/titles/mkauth', { times: 2, delayMs: 100, onCall });

    expect(faults.take('/titles/mkauth')).toMatchObject({ delayMs: 100 });
    expect(onCall).toHaveBeenCalledTimes(1);
    faults.take('/titles/mkauth');
    expect(faults.take('/titles/mkauth')).toBeUndefined();
    expect(onCall).toHaveBeenCalledTimes(2);
  });

  it('lets calls whose body lacks the named fields pass a fault by', () => {
    const faults = new FaultQueue();
    faults.inject('/extractuse/mkauth', { status: 500, whenBody: { month: '5' } });
    faults.inject('/extractuse/mkauth', { status: 502 });

    expect(faults.take('/extractuse/mkauth', { month: '6' })).toMatchObject({ status: 502 });
    expect(faults.take('/extractuse/mkauth', 'month=5')).toBeUndefined();
    expect(faults.take('/extractuse/mkauth', { month: 5 })).toBeUndefined();
    expect(faults.take('/extractuse/mkauth', { login: 'x', month: '5' })).toMatchObject({
      status: 500,
    });
    expect(faults.take('/extractuse/mkauth', { month: '5' })).toBeUndefined();
  });

  it.each([
    ['a text', 'month'],
    ['a list', ['5']],
    ['a nested object', { month: { is: '5' } }],
    ['null', null],
  ])('refuses %s as whenBody', (_case, whenBody) => {
    expect(faultProblem('/extractuse/mkauth', { whenBody } as never)).toMatch(/^whenBody must/);
  });

  it.each([
    ['a text', 'x'],
    ['an object', {}],
    ['true', true],
  ])('refuses %s as onCall, as any value from the control route is', (_case, onCall) => {
    expect(faultProblem('/ip-echo', { onCall } as never)).toBe('onCall must be a function.');
  });
});
