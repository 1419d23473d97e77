import {
  chartScale,
  chartShare,
  dailyTotals,
  dayTicks,
  meanDayTotal,
  peakDay,
  type DayUsage,
} from './dailyUsage';

const GB = 1n << 30n;
const MB = 1n << 20n;

const anEntry = (day: string, output: unknown, input: unknown) => ({
  acctstarttime: `2026-03-${day} 10:00:00`,
  acctoutputoctets: output,
  acctinputoctets: input,
});

const aDay = (day: string, total: bigint): DayUsage => ({
  day,
  download: total,
  upload: 0n,
  total,
});

describe('dailyTotals', () => {
  it.each([
    ['digit texts', anEntry('01', '1073741824', '1073741824'), '01', GB, GB, 2n * GB],
    ['numbers', anEntry('02', 5368709120, 0), '02', 5n * GB, 0n, 5n * GB],
    [
      'texts past 2^53, added without loss',
      anEntry('03', '9007199254740993', '1'),
      '03',
      9007199254740993n,
      1n,
      9007199254740994n,
    ],
    [
      'a whole number at the start of a text',
      anEntry('04', '2048 bytes', 1024),
      '04',
      2048n,
      1024n,
      3072n,
    ],
    ['a fraction of a byte, dropped', anEntry('05', 1179647.5, 0.5), '05', 1179647n, 0n, 1179647n],
    ['unreadable counts, as 0', anEntry('06', 'abc', null), '06', 0n, 0n, 0n],
    ['negative counts, as 0', anEntry('07', -5, '-5'), '07', 0n, 0n, 0n],
    ['no start time', { acctoutputoctets: '10', acctinputoctets: '5' }, '--', 10n, 5n, 15n],
    ['an entry that is no record', 'day one', '--', 0n, 0n, 0n],
  ])('reads %s', (_case, entry, day, download, upload, total) => {
    expect(dailyTotals([entry])).toEqual([{ day, download, upload, total }]);
  });

  it('keeps the order of the answer', () => {
    const days = dailyTotals([anEntry('03', 1, 1), anEntry('01', 2, 2), anEntry('02', 3, 3)]);
    expect(days.map(({ day, total }) => [day, total])).toEqual([
      ['03', 2n],
      ['01', 4n],
      ['02', 6n],
    ]);
  });

  it.each([[[]], [undefined], [null], ['none'], [{ 0: anEntry('01', 1, 1) }]])(
    'gives no days for %p',
    (list) => {
      expect(dailyTotals(list)).toEqual([]);
    },
  );
});

describe('peakDay', () => {
  it.each([
    ['the largest total', [aDay('01', 5n), aDay('02', 9n), aDay('03', 7n)], '02'],
    ['the first of equal ones', [aDay('01', 5n), aDay('02', 9n), aDay('03', 9n)], '02'],
    ['a lone day', [aDay('14', 0n)], '14'],
    ['all zero: the first', [aDay('01', 0n), aDay('02', 0n)], '01'],
    ['beyond 2^53', [aDay('01', 9007199254740993n), aDay('02', 9007199254740992n)], '01'],
  ])('finds %s', (_case, days, peak) => {
    expect(peakDay(days)?.day).toBe(peak);
  });

  it('finds none in no days', () => {
    expect(peakDay([])).toBeUndefined();
  });
});

describe('meanDayTotal', () => {
  it.each([
    [[4n, 6n], 5n],
    [[1n, 2n], 1n],
    [[2n, 2n, 3n], 2n],
    [[0n], 0n],
    [[GB, 2n * GB, 2n * GB], (5n * GB) / 3n],
    [[9007199254740993n, 9007199254740995n], 9007199254740994n],
  ])('of %p is %p, the fraction of a byte dropped', (totals, mean) => {
    expect(meanDayTotal(totals.map((total, index) => aDay(String(index + 1), total)))).toBe(mean);
  });

  it('is absent for no days', () => {
    expect(meanDayTotal([])).toBeUndefined();
  });
});

describe('chartScale', () => {
  it.each([
    // peak in bytes, grid labels
    [0n, ['0.01 GB', '0.02 GB']],
    [1n, ['0.01 GB', '0.02 GB']],
    [5n * MB, ['0.01 GB', '0.02 GB']],
    [40n * MB, ['0.02 GB', '0.04 GB']],
    [100n * MB, ['0.05 GB', '0.1 GB']],
    [GB - 1n, ['0.5 GB', '1 GB']],
    [GB, ['0.5 GB', '1 GB']],
    [GB + 1n, ['0.5 GB', '1 GB', '1.5 GB']],
    [3n * GB, ['1 GB', '2 GB', '3 GB']],
    [(61n * GB) / 10n, ['2.5 GB', '5 GB', '7.5 GB']],
    [8n * GB, ['5 GB', '10 GB']],
    [700n * GB, ['250 GB', '500 GB', '750 GB']],
  ])('for a peak of %p bytes draws %p', (peak, labels) => {
    const scale = chartScale(peak);
    expect(scale.lines.map((line) => line.label)).toEqual(labels);
    expect(scale.topHundredths).toBe(scale.lines.at(-1)?.hundredths);
  });

  it.each([3n * MB, GB, 7n * GB + 3n, 123456789012345n])(
    'keeps a peak of %p bytes under its top line, within three lines',
    (peak) => {
      const { lines, topHundredths } = chartScale(peak);
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(3);
      expect(topHundredths * GB).toBeGreaterThanOrEqual(peak * 100n);
      // The top is no more than two steps above the peak.
      const step = lines[0]?.hundredths ?? 0n;
      expect((topHundredths - 2n * step) * GB).toBeLessThan(peak * 100n);
    },
  );
});

describe('chartShare', () => {
  it.each([
    [0n, 100n, 0],
    [GB / 2n, 100n, 0.5],
    [GB, 100n, 1],
    [2n * GB, 100n, 1],
    [GB, 300n, 0.3333],
    [-GB, 100n, 0],
    [GB, 0n, 0],
  ])('of %p bytes under a top of %p hundredths of a GB is %p', (bytes, top, share) => {
    expect(chartShare(bytes, top)).toBe(share);
  });
});

describe('dayTicks', () => {
  const days = (...numbers: string[]) => numbers.map((day) => aDay(day, 1n));

  it.each([
    [
      'a whole month',
      days(...Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'))),
      {
        0: '1',
        4: '5',
        9: '10',
        14: '15',
        19: '20',
        24: '25',
        29: '30',
      },
    ],
    ['days without some of them', days('02', '05', '06', '30'), { 1: '5', 3: '30' }],
    ['a day twice: the first bar', days('05', '05', '10'), { 0: '5', 2: '10' }],
    ['days without a number', days('--', '1x', '01'), { 2: '1' }],
  ])('labels %s', (_case, list, labels) => {
    const ticks = dayTicks(list);
    expect(ticks).toHaveLength(list.length);
    expect(
      Object.fromEntries(
        ticks.flatMap((tick, index) => (tick === undefined ? [] : [[String(index), tick]])),
      ),
    ).toEqual(labels);
  });
});
