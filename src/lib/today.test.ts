import { todayInSaoPaulo } from './today';

const cases: [string, string][] = [
  ['2024-06-02T01:30:00Z', '2024-06-01'],
  ['2024-06-02T02:59:59Z', '2024-06-01'],
  ['2024-06-02T03:00:00Z', '2024-06-02'],
  ['2025-01-01T02:00:00Z', '2024-12-31'],
  ['2024-03-01T02:00:00Z', '2024-02-29'],
];

describe('todayInSaoPaulo', () => {
  it.each(cases)('at %s it is %s in São Paulo', (instant, expected) => {
    expect(todayInSaoPaulo(new Date(instant))).toBe(expected);
  });

  it.each(cases)('without time-zone data, at %s it is still %s', (instant, expected) => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Invalid time zone specified: America/Sao_Paulo');
    });
    try {
      expect(todayInSaoPaulo(new Date(instant))).toBe(expected);
    } finally {
      spy.mockRestore();
    }
  });

  it('gives the empty text for an invalid date', () => {
    expect(todayInSaoPaulo(new Date(NaN))).toBe('');
  });

  it('reads the clock when no date is given', () => {
    expect(todayInSaoPaulo()).toMatch(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);
  });
});
