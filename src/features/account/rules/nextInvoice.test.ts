import { firstOpenInvoice, isInvoiceAvailable } from './nextInvoice';

const DUE = { titulo: 40113, valor: '89.9', datavenc: '2026-05-10', uuid_lanc: 'l-1' };

describe('next invoice', () => {
  it.each([
    ['a list', [DUE, { titulo: 2 }], DUE, true],
    ['an empty list', [], undefined, false],
    ['a first entry without uuid_lanc', [{ titulo: 1 }], { titulo: 1 }, false],
    ['a first entry with an empty uuid_lanc', [{ uuid_lanc: '' }], { uuid_lanc: '' }, false],
    ['a first entry with a null uuid_lanc', [{ uuid_lanc: null }], { uuid_lanc: null }, false],
    ['a first entry that is no record', [null, DUE], undefined, false],
    ['an object for a list', DUE, undefined, false],
  ])('of %s is %j, due: %j', (_, titles, first, due) => {
    expect(firstOpenInvoice(titles)).toEqual(first);
    expect(isInvoiceAvailable(firstOpenInvoice(titles))).toBe(due);
  });

  it('counts the empty record held before the first load as nothing due', () => {
    expect(isInvoiceAvailable({})).toBe(false);
  });
});
