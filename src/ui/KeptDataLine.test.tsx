import { keptDataText } from './KeptDataLine';

describe('the kept-data line', () => {
  it.each([
    ['an afternoon', '2026-06-05T17:03:00Z', 'Sem conexão. Dados de 05/06/2026 às 14:03.'],
    [
      'just after midnight in UTC, still the day before',
      '2026-06-06T02:59:00Z',
      'Sem conexão. Dados de 05/06/2026 às 23:59.',
    ],
    [
      'the first minutes of a day',
      '2026-01-01T03:05:00Z',
      'Sem conexão. Dados de 01/01/2026 às 00:05.',
    ],
    [
      'the last day of a year',
      '2026-01-01T02:00:00Z',
      'Sem conexão. Dados de 31/12/2025 às 23:00.',
    ],
  ])('%s: %s reads %p in São Paulo', (_case, moment, text) => {
    expect(keptDataText(Date.parse(moment))).toBe(text);
  });
});
