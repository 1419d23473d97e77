import { readDateTime } from './dateTime';

describe('readDateTime', () => {
  it.each([
    ['2024-03-01', Date.UTC(2024, 2, 1)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['1969-12-31', -86400000],
  ])('reads the date %j as midnight UTC', (text, expected) => {
    expect(readDateTime(text)).toBe(expected);
  });

  it('reads a year below 100 as itself, not as 19xx', () => {
    const date = new Date(readDateTime('0099-01-01'));
    expect([date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]).toEqual([99, 0, 1]);
  });

  it.each([
    ['2024-06-01T12:30:00Z', Date.UTC(2024, 5, 1, 12, 30)],
    ['2024-06-01T12:30:15.25Z', Date.UTC(2024, 5, 1, 12, 30, 15, 250)],
    ['2024-06-01T09:30:00-03:00', Date.UTC(2024, 5, 1, 12, 30)],
    ['2024-06-01T18:00+0530', Date.UTC(2024, 5, 1, 12, 30)],
  ])('reads %j with its offset as that instant', (text, expected) => {
    expect(readDateTime(text)).toBe(expected);
  });

  it('reads a time after a space as the same local time as after T', () => {
    expect(readDateTime('2024-06-01 08:15:00')).toBe(readDateTime('2024-06-01T08:15:00'));
    expect(readDateTime('2024-06-01T08:15:00')).toBe(new Date(2024, 5, 1, 8, 15).getTime());
  });

  it.each([
    '2023-02-29',
    '2024-04-31',
    '2024-00-10',
    '2024-06-01T24:00',
    '2024-06-01T12:60',
    '2024-06-01T12',
    '2024-06-01T12:00+25:00',
    '2024-06-01Z',
    ' 2024-06-01',
    '01/06/2024',
    '',
    undefined,
    null,
    1717200000000,
  ])('does not read %j', (value) => {
    expect(readDateTime(value)).toBeNaN();
  });
});
