import { addDays, readCalendarDate } from './calendarDate';

describe('readCalendarDate', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2024-02-29 23:59:59', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2024-04-31', undefined],
    ['2024-00-10', undefined],
    ['2024-06-10 12:60:00', undefined],
    ['2024-06-10T12:00:00', undefined],
    ['2024-06-10 12:00', undefined],
    ['2024-06-10 ', undefined],
    ['10/06/2024', undefined],
    ['', undefined],
    [20240610, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(readCalendarDate(text)).toEqual(expected);
  });
});

describe('addDays', () => {
  it.each([
    [{ year: 2024, month: 3, day: 2 }, -3, { year: 2024, month: 2, day: 28 }],
    [{ year: 2025, month: 1, day: 2 }, -3, { year: 2024, month: 12, day: 30 }],
    [{ year: 2024, month: 12, day: 31 }, 1, { year: 2025, month: 1, day: 1 }],
    [{ year: 2024, month: 6, day: 10 }, 0, { year: 2024, month: 6, day: 10 }],
  ])('%j plus %d days is %j', (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
  });
});
