import type { PaidTitle } from '../../../lib/records';
import { hasPixCode, isSlipExpired, latestPaidInvoices, pixCodeOf } from './billing';

describe('hasPixCode', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['a record with a code', { qrcode: '00020126580014br.gov.bcb.pix' }, true],
    ['a record without a code', { uuid_lanc: 'lanc-1' }, true],
    ['an empty record', {}, true],
    ['a record with an empty code', { qrcode: '' }, true],
    ['a text', 'sim', true],
    ['a number other than 0', 1, true],
    ['true', true, true],
    ['an empty list', [], true],
  ])('%s gives %j', (_case, answer, expected) => {
    expect(hasPixCode(answer)).toBe(expected);
  });
});

describe('pixCodeOf', () => {
  const code = '00020126580014br.gov.bcb.pix0136<b>&"\'</b>5204000053039865802BR6304ABCD';

  it.each([
    ['a record with a code, kept exactly', { qrcode: code }, code],
    ['a code with spaces and dots, kept exactly', { qrcode: ' 0002.01 ' }, ' 0002.01 '],
    ['a record without a code', { uuid_lanc: 'lanc-1' }, undefined],
    ['an empty code', { qrcode: '' }, undefined],
    ['a code that is not a text', { qrcode: 12345 }, undefined],
    ['a null code', { qrcode: null }, undefined],
    ['a body that is not a record', 'sim', undefined],
    ['a list', [{ qrcode: code }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(pixCodeOf(answer)).toBe(expected);
  });
});

describe('isSlipExpired', () => {
  it.each([
    ['a null line', { linhadig: null }, true],
    ['an empty line', { linhadig: '' }, false],
    ['an absent line', { titulo: '40113' }, false],
    ['an undefined line', { linhadig: undefined }, false],
    [
      'a typeable line',
      { linhadig: '34191.79001 01043.510047 91020.150008 1 99990000008990' },
      false,
    ],
    ['the empty record', {}, false],
    ['no record at all', null, false],
  ])('%s: %j', (_case, invoice, expected) => {
    expect(isSlipExpired(invoice)).toBe(expected);
  });
});

describe('latestPaidInvoices', () => {
  const paid = (titulo: string, datapag?: unknown): PaidTitle =>
    datapag === undefined ? { titulo, valor: '89.90' } : { titulo, datapag: datapag as string };
  const titles = (list: PaidTitle[]) => list.map((invoice) => invoice.titulo);

  it('keeps the 10 latest of 12, newest first, whatever the answer order', () => {
    const answer = [
      paid('t03', '2025-03-10'),
      paid('t11', '2025-11-10'),
      paid('t01', '2025-01-10'),
      paid('t07', '2025-07-10 09:15:00'),
      paid('t12', '2025-12-10'),
      paid('t05', '2025-05-10'),
      paid('t02', '2025-02-10'),
      paid('t09', '2025-09-10'),
      paid('t06', '2025-06-10'),
      paid('t10', '2025-10-10'),
      paid('t04', '2025-04-10'),
      paid('t08', '2025-08-10'),
    ];
    expect(titles(latestPaidInvoices(answer))).toEqual([
      't12',
      't11',
      't10',
      't09',
      't08',
      't07',
      't06',
      't05',
      't04',
      't03',
    ]);
  });

  it('puts unreadable dates after every readable one, in the answer order, before the cut', () => {
    const answer = [
      paid('bad-1', '10/03/2025'),
      paid('t01', '2025-01-10'),
      paid('bad-2'),
      paid('t05', '2025-05-10'),
      paid('bad-3', ''),
      paid('t03', '2025-03-10'),
      paid('bad-4', '2025-02-30'),
      paid('t04', '2025-04-10'),
      paid('bad-5', null),
      paid('t02', '2025-02-10'),
      paid('bad-6', 20250310),
      paid('t06', '2025-06-10'),
    ];
    expect(titles(latestPaidInvoices(answer))).toEqual([
      't06',
      't05',
      't04',
      't03',
      't02',
      't01',
      'bad-1',
      'bad-2',
      'bad-3',
      'bad-4',
    ]);
  });

  it.each([
    ['the same day', ['2025-05-10', '2025-05-10', '2025-05-10'], ['first', 'second', 'third']],
    [
      'the same instant twice',
      ['2025-05-10 08:00:00', '2025-06-01', '2025-05-10 08:00:00'],
      ['second', 'first', 'third'],
    ],
    [
      'a later time on the same day',
      ['2025-05-10 08:00:00', '2025-05-10 17:30:00', '2025-05-09'],
      ['second', 'first', 'third'],
    ],
  ])('%s keeps the answer order among equals', (_case, dates, expected) => {
    const answer = [paid('first', dates[0]), paid('second', dates[1]), paid('third', dates[2])];
    expect(titles(latestPaidInvoices(answer))).toEqual(expected);
  });

  it('leaves the answer and its records as they were', () => {
    const record = { titulo: 't1', datapag: '2025-01-10', extra: { kept: true } };
    const answer: PaidTitle[] = [record, paid('t2', '2025-02-10')];
    const before = JSON.stringify(answer);

    const result = latestPaidInvoices(answer);

    expect(JSON.stringify(answer)).toBe(before);
    expect(result).not.toBe(answer);
    expect(result[1]).toBe(record);
  });

  it.each([
    ['an empty answer', [], []],
    ['fewer than ten', [paid('a', '2025-01-01'), paid('b', '2025-02-01')], ['b', 'a']],
  ])('%s', (_case, answer, expected) => {
    expect(titles(latestPaidInvoices(answer))).toEqual(expected);
  });

  it('treats entries that are not records as unreadable', () => {
    const answer = [null, paid('t1', '2025-01-10')] as unknown as PaidTitle[];
    expect(latestPaidInvoices(answer)).toEqual([answer[1], null]);
  });
});
