import {
  MONTHS,
  bytesToGB,
  dayNumber,
  getMonthName,
  monthBefore,
  wholeBytes,
  yearList,
} from './usage';

describe('bytesToGB', () => {
  it.each([
    // bytes, total form, card form
    [1073741824, '1.00 GB', '1.00GB'],
    [1073741823, '1024.00 MB', '1024.00MB'],
    [0, '0.00 MB', '0.00MB'],
    [5368709120, '5.00 GB', '5.00GB'],
    [1179648, '1.13 MB', '1.13MB'],
    [536870912, '512.00 MB', '512.00MB'],
    [1, '0.00 MB', '0.00MB'],
    [5242, '0.00 MB', '0.00MB'],
    [5243, '0.01 MB', '0.01MB'],
    [1179647.5, '1.12 MB', '1.12MB'],
    [1610612736, '1.50 GB', '1.50GB'],
    [1099511627776, '1024.00 GB', '1024.00GB'],
  ])('%p bytes: %p as total, %p on a card', (bytes, total, card) => {
    expect(bytesToGB(bytes, 'total')).toBe(total);
    expect(bytesToGB(bytes, 'card')).toBe(card);
  });

  it.each([
    // digit texts, read without loss far beyond 2^32 and 2^53
    ['1073741824', '1.00 GB', '1.00GB'],
    ['5368709120', '5.00 GB', '5.00GB'],
    ['1179648', '1.13 MB', '1.13MB'],
    ['9007199254740993', '8388608.00 GB', '8388608.00GB'],
    ['12345678901234567890123', '11497809459673.77 GB', '11497809459673.77GB'],
    [' 1073741824 ', '1.00 GB', '1.00GB'],
  ])('digit text %p: %p as total, %p on a card', (bytes, total, card) => {
    expect(bytesToGB(bytes, 'total')).toBe(total);
    expect(bytesToGB(bytes, 'card')).toBe(card);
  });

  it.each([
    // A card reads the whole number at the start of the text; the total needs a number as a whole.
    ['1073741824 bytes', '0.00 MB', '1.00GB'],
    ['1.5e9', '1.40 GB', '0.00MB'],
    ['', '0.00 MB', '0.00MB'],
    ['abc', '0.00 MB', '0.00MB'],
    ['-1073741824', '0.00 MB', '0.00MB'],
    ['0x40000000', '0.00 MB', '0.00MB'],
    ['1e400', '0.00 MB', '0.00MB'],
    [undefined, '0.00 MB', '0.00MB'],
    [null, '0.00 MB', '0.00MB'],
    [true, '0.00 MB', '0.00MB'],
    [{ bytes: 1 }, '0.00 MB', '0.00MB'],
    [[1073741824], '0.00 MB', '0.00MB'],
    [Number.NaN, '0.00 MB', '0.00MB'],
    [Number.POSITIVE_INFINITY, '0.00 MB', '0.00MB'],
    [-5, '0.00 MB', '0.00MB'],
  ])('%p without a byte count: %p as total, %p on a card', (bytes, total, card) => {
    expect(bytesToGB(bytes, 'total')).toBe(total);
    expect(bytesToGB(bytes, 'card')).toBe(card);
  });
});

describe('bytesToGB of a sum in whole bytes', () => {
  it.each([
    [1073741824n, '1.00 GB', '1.00GB'],
    [734003200n, '700.00 MB', '700.00MB'],
    [0n, '0.00 MB', '0.00MB'],
    [12345678901234567890123n, '11497809459673.77 GB', '11497809459673.77GB'],
    [-1n, '0.00 MB', '0.00MB'],
  ])('%p bytes: %p as total, %p on a card', (bytes, total, card) => {
    expect(bytesToGB(bytes, 'total')).toBe(total);
    expect(bytesToGB(bytes, 'card')).toBe(card);
  });
});

describe('wholeBytes', () => {
  it.each([
    ['5368709120', 5368709120n],
    ['9007199254740993', 9007199254740993n],
    ['2048 bytes', 2048n],
    [1024, 1024n],
    [1179647.5, 1179647n],
    [0.5, 0n],
    ['1.5e9', 1n],
    ['abc', 0n],
    [-5, 0n],
    [Number.NaN, 0n],
    [null, 0n],
    [undefined, 0n],
  ])('reads %p as %p', (value, bytes) => {
    expect(wholeBytes(value)).toBe(bytes);
  });
});

describe('dayNumber', () => {
  it.each([
    ['2024-03-05 10:00:00', '05'],
    ['2024-03-31 23:59:59', '31'],
    ['2024-03-05', '05'],
    ['2024-03-05T10:00:00', '00'],
    ['5', '5'],
    [' 2024-03-05', '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [20240305, '05'],
  ])('%p gives %p', (start, day) => {
    expect(dayNumber(start)).toBe(day);
  });
});

describe('the month table', () => {
  it('lists the twelve months in order, id and value the month without a leading zero', () => {
    expect(MONTHS.map(({ id, value }) => [id, value])).toEqual(
      Array.from({ length: 12 }, (_, index) => [String(index + 1), String(index + 1)]),
    );
    expect(MONTHS.map(({ label }) => label)).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
  });

  it.each([
    [3, 'Março'],
    [12, 'Dezembro'],
    [1, 'Janeiro'],
    [0, ''],
    [13, ''],
    [Number.NaN, ''],
  ])('month %p is named %p', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });
});

describe('yearList', () => {
  it.each([
    [new Date(2025, 5, 15), 2014, 2025, 12],
    [new Date(2025, 0, 1, 0, 0, 0), 2014, 2025, 12],
    [new Date(2014, 11, 31), 2014, 2014, 1],
  ])('on %p runs from %p to %p (%p years)', (now, first, last, count) => {
    const years = yearList(now);
    expect(years).toHaveLength(count);
    expect(years[0]).toBe(first);
    expect(years[years.length - 1]).toBe(last);
    expect(years).toEqual([...years].sort((a, b) => a - b));
  });

  it.each([new Date(2013, 11, 31), new Date(Number.NaN)])('is empty on %p', (now) => {
    expect(yearList(now)).toEqual([]);
  });
});

describe('monthBefore', () => {
  it.each([
    [
      { month: 6, year: 2026 },
      { month: 5, year: 2026 },
    ],
    [
      { month: 1, year: 2026 },
      { month: 12, year: 2025 },
    ],
    [
      { month: 12, year: 2025 },
      { month: 11, year: 2025 },
    ],
    [
      { month: 1, year: 2014 },
      { month: 12, year: 2013 },
    ],
  ])('of %j is %j', (period, before) => {
    expect(monthBefore(period)).toEqual(before);
  });
});
