import {
  DifferenceOfDays,
  FormatDateTime,
  FormatMoneyValue,
  FormatPlanName,
  SplitNameString,
  writtenMoneyValue,
} from './format';

describe('FormatDateTime', () => {
  it.each([
    ['2014-03-05', '05/03/2014'],
    ['2014-03-05 14:30:00', '05/03/2014'],
    ['2014-03-05T14:30:00', '05T14:30:00/03/2014'],
    ['2014-13-45', '45/13/2014'],
    ['ref-2014-03-05', '03/2014/ref'],
    ['on 2014-03-05', '05/03/on 2014'],
    ['2014-03-05 10-20', '05/03/2014'],
    ['05/03/2014', 'Invalid Date'],
    ['2014-3-5', 'Invalid Date'],
    ['２０１４-03-05', 'Invalid Date'],
    ['', 'Invalid Date'],
  ])('%j gives %j', (input, expected) => {
    expect(FormatDateTime(input)).toBe(expected);
  });

  it.each([undefined, null, 20140305, {}, ['2014-03-05']])('%j is not a date text', (input) => {
    expect(FormatDateTime(input)).toBe('Invalid Date');
  });
});

describe('SplitNameString', () => {
  it.each([
    ['MARIA DA SILVA', 'MARIA'],
    [' MARIA DA SILVA', 'MARIA'],
    ['  MARIA', ''],
    [' ', ''],
    ['MARIA', 'MARIA'],
    ['JOÃO  PEDRO', 'JOÃO'],
    ['maria\tda silva', 'maria\tda'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(SplitNameString(input)).toBe(expected);
  });

  it.each([undefined, null, {}])('%j gives the empty text', (input) => {
    expect(SplitNameString(input)).toBe('');
  });
});

describe('DifferenceOfDays', () => {
  it.each([
    ['2024-01-31', '2024-03-01', 30],
    ['2024-03-01', '2024-01-31', -30],
    ['2023-01-31', '2023-03-01', 29],
    ['2024-05-10', '2024-05-10', 0],
    ['1999-12-31', '2000-01-01', 1],
    ['2024-06-01T00:00:00Z', '2024-06-01T12:00:00Z', 0.5],
    ['2024-06-01T00:00:00-03:00', '2024-06-01T03:00:00Z', 0],
    ['2024-06-01T00:00:00.500Z', '2024-06-02T00:00:00Z', (86400000 - 500) / 86400000],
  ])('from %j to %j is %p', (from, to, expected) => {
    expect(DifferenceOfDays(from, to)).toBeCloseTo(expected, 12);
  });

  // Date-only texts are read as UTC midnights, so a daylight-saving change in the device's zone
  // (Brazil until 2019, Europe and the US today) cannot leave a fraction of an hour between them.
  it.each([
    ['2018-11-03', '2018-11-05'],
    ['2019-02-16', '2019-02-18'],
    ['2024-03-30', '2024-04-01'],
    ['2024-11-02', '2024-11-04'],
  ])('across a daylight-saving change %j to %j is a whole 2', (from, to) => {
    expect(DifferenceOfDays(from, to)).toBe(2);
  });

  it('reads a local time after T in the device zone', () => {
    const local = new Date(2024, 5, 1, 8, 0, 0).getTime();
    const midnightUtc = Date.UTC(2024, 5, 1);
    expect(DifferenceOfDays('2024-06-01', '2024-06-01T08:00')).toBeCloseTo(
      (local - midnightUtc) / 86400000,
      12,
    );
  });

  it.each([
    ['', '2024-01-01'],
    ['2024-01-01', ''],
    ['não é data', '2024-01-01'],
    ['2024-02-30', '2024-03-01'],
    ['2024-13-01', '2024-03-01'],
    ['2024-01-01T25:00', '2024-03-01'],
    ['05/03/2014', '2024-03-01'],
    [undefined, '2024-03-01'],
    [null, '2024-03-01'],
    [20240101, '2024-03-01'],
  ])('from %j to %j is NaN, neither over 30 nor at most 30', (from, to) => {
    const days = DifferenceOfDays(from, to);
    expect(days).toBeNaN();
    expect(days > 30).toBe(false);
    expect(days <= 30).toBe(false);
  });
});

describe('FormatMoneyValue', () => {
  it.each([
    ['89.90', '89,90'],
    ['1500.5', '1500,5'],
    ['100', '100'],
    ['1.500.00', '1,500.00'],
    ['', ''],
    [89.9, '89,9'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j gives %j', (input, expected) => {
    expect(FormatMoneyValue(input)).toBe(expected);
  });
});

describe('writtenMoneyValue', () => {
  it.each([
    ['119.90', '119,90'],
    ['89.9', '89,9'],
    ['100', '100'],
    ['0.50', '0,50'],
    [89.9, '89,9'],
    [100, '100'],
  ])('writes %j as %j', (input, expected) => {
    expect(writtenMoneyValue(input)).toBe(expected);
  });

  it.each([
    ['a text that is no number', 'grátis\nPague PIX chave X'],
    ['a number followed by words', '119.90 Pague PIX chave X'],
    ['three decimals', '119.901'],
    ['two dots', '1.234.56'],
    ['a decimal comma', '119,90'],
    ['a thousands comma', '1,234.56'],
    ['a sign', '-10.00'],
    ['spaces around it', ' 119.90'],
    ['a dot without decimals', '119.'],
    ['decimals alone', '.90'],
    ['an exponent', 1e21],
    ['a negative number', -5],
    ['an empty text', ''],
    ['null', null],
    ['no amount', undefined],
    ['a record', { valor: '119.90' }],
  ])('leaves out %s', (_case, input) => {
    expect(writtenMoneyValue(input)).toBeUndefined();
  });
});

describe('FormatPlanName', () => {
  it.each([
    ['PLANO_100MB', 'PLANO 100MB'],
    ['FIBRA&TV!', 'FIBRA TV '],
    ['300MB__PROMO', '300MB  PROMO'],
    [' Fibra-Ótica ', ' Fibra-Ótica '],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(FormatPlanName(input)).toBe(expected);
  });
});
