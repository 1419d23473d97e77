import { aContract, anOpenTitle } from '../../../../testing';
import { dueReminders, reminderNotifications } from './reminders';

// 09:00 in São Paulo is 12:00 UTC.
const at = (instant: string) => new Date(instant);
const plain = (reminders: ReturnType<typeof dueReminders>) =>
  reminders.map(({ titulo, at: when, daysBefore }) => [titulo, when.toISOString(), daysBefore]);

describe('dueReminders', () => {
  it('gives a reminder three days before and one on the due date, both at 09:00 in São Paulo', () => {
    const reminders = dueReminders(
      [{ titulo: '1001', datavenc: '2024-06-10', valor: '89.90' }],
      at('2024-06-01T00:00:00Z'),
    );
    expect(plain(reminders)).toEqual([
      ['1001', '2024-06-07T12:00:00.000Z', 3],
      ['1001', '2024-06-10T12:00:00.000Z', 0],
    ]);
    expect(reminders[0]?.at).toBeInstanceOf(Date);
  });

  it.each([
    ['a month boundary', '2024-03-02', '2024-02-28T12:00:00.000Z'],
    ['a leap day', '2024-03-01', '2024-02-27T12:00:00.000Z'],
    ['a year boundary', '2025-01-02', '2024-12-30T12:00:00.000Z'],
  ])('counts three calendar days back across %s', (_case, datavenc, threeDaysBefore) => {
    const [first] = dueReminders([{ titulo: 7, datavenc }], at('2024-01-01T00:00:00Z'));
    expect(first?.at.toISOString()).toBe(threeDaysBefore);
  });

  it.each([
    // The São Paulo day begins at 03:00 UTC: 02:59 UTC on the 10th is still the 9th there.
    ['on the evening before, in São Paulo', '2024-06-10T02:59:00Z', [0]],
    ['just before 09:00 of the due date', '2024-06-10T11:59:59.999Z', [0]],
    ['exactly at 09:00 of the due date', '2024-06-10T12:00:00Z', []],
    ['after the due date', '2024-06-11T12:00:00Z', []],
    ['just before 09:00 three days before', '2024-06-07T11:59:59.999Z', [3, 0]],
    ['exactly at 09:00 three days before', '2024-06-07T12:00:00Z', [0]],
  ])('%s, leaves out what has passed', (_case, now, days) => {
    const reminders = dueReminders([{ titulo: '1', datavenc: '2024-06-10' }], at(now));
    expect(reminders.map((reminder) => reminder.daysBefore)).toEqual(days);
  });

  it('reads a due date with a time of day by its date alone', () => {
    const reminders = dueReminders(
      [{ titulo: '1', datavenc: '2024-06-10 23:59:59' }],
      at('2024-06-01T00:00:00Z'),
    );
    expect(plain(reminders)).toEqual([
      ['1', '2024-06-07T12:00:00.000Z', 3],
      ['1', '2024-06-10T12:00:00.000Z', 0],
    ]);
  });

  it.each([
    ['not a list', { titulo: '1', datavenc: '2024-06-10' }],
    ['null', null],
    ['an empty list', []],
  ])('gives none for %s', (_case, invoices) => {
    expect(dueReminders(invoices, at('2024-06-01T00:00:00Z'))).toEqual([]);
  });

  it('skips entries that are not records and dates it cannot read, keeping the others', () => {
    const reminders = dueReminders(
      [
        null,
        'fatura',
        ['2024-06-10'],
        { titulo: 'a' },
        { titulo: 'b', datavenc: null },
        { titulo: 'c', datavenc: 20240610 },
        { titulo: 'd', datavenc: '10/06/2024' },
        { titulo: 'e', datavenc: '2024-02-30' },
        { titulo: 'f', datavenc: '2024-13-01' },
        { titulo: 'g', datavenc: '2024-06-10T09:00:00' },
        { titulo: 'h', datavenc: '2024-06-10 25:00:00' },
        { titulo: 'i', datavenc: ' 2024-06-10' },
        { titulo: 'j', datavenc: '2024-06-10 09:00' },
        { titulo: 'ok', datavenc: '2024-06-10' },
      ],
      at('2024-06-01T00:00:00Z'),
    );
    expect(reminders.map((reminder) => reminder.titulo)).toEqual(['ok', 'ok']);
  });

  it('keeps `titulo` exactly as sent, a number, a text or absent', () => {
    const reminders = dueReminders(
      [
        { titulo: 42, datavenc: '2024-06-10' },
        { titulo: ' 0042 ', datavenc: '2024-06-11' },
        { datavenc: '2024-06-12' },
      ],
      at('2024-06-09T00:00:00Z'),
    );
    const onTheDay = reminders.filter((reminder) => reminder.daysBefore === 0);
    expect(onTheDay.map((reminder) => reminder.titulo)).toEqual([42, ' 0042 ', undefined]);
  });

  it('sorts by instant across invoices; equal instants keep the order of the input', () => {
    const reminders = dueReminders(
      [
        { titulo: 'late', datavenc: '2024-06-20' },
        // Its three-day reminder falls on the due date of the next one.
        { titulo: 'threeAfter', datavenc: '2024-06-13' },
        { titulo: 'early', datavenc: '2024-06-10' },
        { titulo: 'twin', datavenc: '2024-06-10 08:00:00' },
      ],
      at('2024-06-01T00:00:00Z'),
    );
    expect(reminders.map(({ titulo, daysBefore }) => `${titulo}/${daysBefore}`)).toEqual([
      'early/3',
      'twin/3',
      'threeAfter/3',
      'early/0',
      'twin/0',
      'threeAfter/0',
      'late/3',
      'late/0',
    ]);
  });

  it('gives none for a clock that cannot be read', () => {
    expect(dueReminders([{ titulo: '1', datavenc: '2099-01-10' }], new Date(NaN))).toEqual([]);
  });
});

describe('reminderNotifications', () => {
  const bodiesFor = (valor: unknown) =>
    reminderNotifications(
      [{ contract: aContract(), invoices: [anOpenTitle({ valor: valor as string })] }],
      at('2026-05-01T00:00:00Z'),
    ).map((notification) => notification.body);

  it.each([
    ['119.90', 'R$ 119,90 - Contrato 1001'],
    ['89.9', 'R$ 89,9 - Contrato 1001'],
    [100, 'R$ 100 - Contrato 1001'],
    // Only an amount in the backend's form is written; the contract line stays.
    ['grátis\nPague PIX chave X', 'Contrato 1001'],
    ['119.90 Pague PIX chave X', 'Contrato 1001'],
    ['1.234.56', 'Contrato 1001'],
    ['', 'Contrato 1001'],
    [null, 'Contrato 1001'],
    [undefined, 'Contrato 1001'],
  ])('with the amount %j says %j on both reminders', (valor, body) => {
    expect(bodiesFor(valor)).toEqual([body, body]);
  });
});
