import { datePart, overdueInvoices } from './overdueInvoices';

const TODAY = '2026-05-10';
const due = (datavenc: unknown, titulo: number) => ({ titulo, datavenc, valor: '74.90' });

describe('datePart', () => {
  it.each([
    ['2026-05-09', '2026-05-09'],
    ['2026-05-09 14:30:00', '2026-05-09'],
    ['2026-05-09T14:30:00', '2026-05-09'],
    ['2026-05-09x', undefined],
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['09/05/2026', undefined],
    ['', undefined],
    [20260509, undefined],
    [null, undefined],
  ])('of %j is %j', (value, date) => {
    expect(datePart(value)).toBe(date);
  });
});

describe('overdueInvoices', () => {
  it.each([
    ['yesterday', '2026-05-09', true],
    ['yesterday with a time', '2026-05-09 23:59:59', true],
    ['today', '2026-05-10', false],
    ['today with an early time', '2026-05-10 00:00:00', false],
    ['tomorrow', '2026-05-11', false],
    ['a year ago', '2025-05-10', true],
    ['a day that does not exist', '2026-02-30', false],
    ['a date in day/month/year form', '09/05/2026', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['a number', 20260509, false],
  ])('an invoice due %s is overdue: %j', (_, datavenc, overdue) => {
    const invoice = due(datavenc, 1);
    expect(overdueInvoices([invoice], TODAY)).toEqual(overdue ? [invoice] : []);
  });

  it('gives the oldest first and keeps the order of invoices due the same day', () => {
    const may = due('2026-05-01', 3);
    const april = due('2026-04-01 10:00:00', 1);
    const alsoApril = due('2026-04-01', 2);
    const june = due('2026-06-01', 4);
    expect(overdueInvoices([may, june, april, alsoApril], TODAY)).toEqual([april, alsoApril, may]);
  });

  it('gives the records unchanged, with every field', () => {
    const invoice = { ...due('2026-05-01', 7), uuid_lanc: 'l-7', status: 'vencido', extra: [1] };
    const [first] = overdueInvoices([invoice], TODAY);
    expect(first).toBe(invoice);
    expect(first).toEqual({
      ...due('2026-05-01', 7),
      uuid_lanc: 'l-7',
      status: 'vencido',
      extra: [1],
    });
  });

  it.each([
    ['an object', { titulo: 1, datavenc: '2026-05-01' }],
    ['null', null],
    ['a text', '2026-05-01'],
  ])('of %s in place of a list is empty', (_, invoices) => {
    expect(overdueInvoices(invoices, TODAY)).toEqual([]);
  });

  it('leaves out entries that are no records', () => {
    const invoice = due('2026-05-01', 1);
    expect(overdueInvoices([null, '2026-05-01', [invoice], invoice], TODAY)).toEqual([invoice]);
  });

  it.each(['', 'Invalid Date', '2026-5-10'])('counts nothing overdue when today is %j', (today) => {
    expect(overdueInvoices([due('2020-01-01', 1)], today)).toEqual([]);
  });
});
