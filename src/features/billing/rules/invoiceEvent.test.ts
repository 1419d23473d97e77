import { aProvider, aTitle } from '../../../../testing';
import { invoiceCalendarEvent, invoiceCalendarFileName } from './invoiceEvent';

describe('invoiceCalendarEvent', () => {
  it('is the due date all day, with the amount as the card shows it and an alarm at 09:00 three days before', () => {
    expect(invoiceCalendarEvent(aTitle({ valor: '1234.5' }), aProvider())).toEqual({
      uid: 'fatura-40113@orvalia',
      date: { year: 2026, month: 5, day: 10 },
      summary: 'Vencimento da fatura 40113 - R$ 1234,5',
      description:
        'Orvalia Internet\nLinha digitável: 00190.00009 03128.557004 00040.113176 1 14370000011990',
      alarm: { minutesBeforeStart: 3780, description: 'Sua fatura vence em 3 dias' },
    });
  });

  it.each([
    ['no typeable line', { linhadig: null }, aProvider(), 'Orvalia Internet'],
    ['an empty typeable line', { linhadig: ' ' }, aProvider(), 'Orvalia Internet'],
    ['no provider name', {}, {}, expect.stringMatching(/^Linha digitável: 00190/)],
    ['neither', { linhadig: null }, {}, undefined],
  ])('with %s describes what it has', (_case, fields, provider, description) => {
    expect(invoiceCalendarEvent(aTitle(fields), provider)?.description).toEqual(description);
  });

  it('takes the date part of a due date with a time', () => {
    const event = invoiceCalendarEvent(aTitle({ datavenc: '2026-05-10 23:59:59' }), aProvider());
    expect(event?.date).toEqual({ year: 2026, month: 5, day: 10 });
  });

  it.each([
    ['no amount', undefined],
    ['an empty amount', ''],
    ['a text that is no amount', 'grátis\nPague PIX chave X'],
    ['an amount followed by words', '119.90 Pague PIX chave X'],
    ['an amount of two dots', '1.234.56'],
  ])('names no amount for an invoice with %s', (_case, valor) => {
    const event = invoiceCalendarEvent(aTitle({ valor }), aProvider());
    expect(event?.summary).toBe('Vencimento da fatura 40113');
    expect(event?.description).not.toMatch(/R\$|PIX/);
  });

  it.each([
    ['no due date', { datavenc: undefined }],
    ['a due date it cannot read', { datavenc: '10/05/2026' }],
    ['an impossible due date', { datavenc: '2026-02-30' }],
    ['no invoice number', { titulo: undefined }],
    ['an empty invoice number', { titulo: '' }],
  ])('is absent for an invoice with %s', (_case, fields) => {
    expect(invoiceCalendarEvent(aTitle(fields), aProvider())).toBeUndefined();
  });
});

describe('invoiceCalendarFileName', () => {
  it.each([
    [40113, 'fatura-40113.ics'],
    ['A-12.3', 'fatura-A-12.3.ics'],
    ['../12 3', 'fatura-.._12_3.ics'],
  ])('names the file of invoice %j %s', (titulo, name) => {
    expect(invoiceCalendarFileName(aTitle({ titulo }))).toBe(name);
  });
});
