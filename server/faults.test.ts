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

  it.each([
    ['a text', 'x'],
    ['an object', {}],
    ['true', true],
  ])('refuses %s as onCall, as any value from the control route is', (_case, onCall) => {
    expect(faultProblem('/ip-echo', { onCall } as never)).toBe('onCall must be a function.');
  });
});
