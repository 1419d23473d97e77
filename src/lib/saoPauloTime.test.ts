import { atSaoPauloTime } from './saoPauloTime';
import type * as SaoPauloTime from './saoPauloTime';

describe('atSaoPauloTime', () => {
  it.each([
    [[2024, 6, 10, 9, 0], '2024-06-10T12:00:00.000Z'],
    [[2024, 6, 10, 0, 0], '2024-06-10T03:00:00.000Z'],
    [[2024, 12, 31, 23, 30], '2025-01-01T02:30:00.000Z'],
    // Day numbers roll over: the 0th of March is the last of February.
    [[2024, 3, 0, 9, 0], '2024-02-29T12:00:00.000Z'],
    [[2024, 1, -2, 9, 0], '2023-12-29T12:00:00.000Z'],
    // Summer time, while Brazil still had it (UTC−2 from 2018-11-04 to 2019-02-16).
    [[2018, 12, 10, 9, 0], '2018-12-10T11:00:00.000Z'],
    [[2018, 11, 4, 9, 0], '2018-11-04T11:00:00.000Z'],
    [[2019, 2, 16, 9, 0], '2019-02-16T11:00:00.000Z'],
    [[2019, 2, 17, 9, 0], '2019-02-17T12:00:00.000Z'],
  ] as const)('%j in São Paulo is %s', ([year, month, day, hour, minute], instant) => {
    expect(atSaoPauloTime(year, month, day, hour, minute).toISOString()).toBe(instant);
  });

  it('keeps UTC−3 on an engine without time-zone data', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('Invalid time zone specified: America/Sao_Paulo');
      });
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, without its cached clock
        const fresh = require('./saoPauloTime') as typeof SaoPauloTime;
        expect(fresh.atSaoPauloTime(2024, 6, 10, 9, 0).toISOString()).toBe(
          '2024-06-10T12:00:00.000Z',
        );
      } finally {
        spy.mockRestore();
      }
    });
  });
});
