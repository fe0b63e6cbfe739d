/*
 * Checks the calendar rules behind the date field with tables of examples: month lengths, which
 * part of a date is reported as wrong, and how a stored date is split into its parts.
 */
import { dateError, getDaysInMonth, splitEventDate } from './dateRules';

/**
 * Marks every part as changed, so none of the checks is skipped.
 */
const all = { day: true, month: true, year: true };

// Month 14 of 2019 is February 2020, and so is month -10 of 2021: both have 29 days. 1900 is no
// leap year, as 400 does not divide it.
test.each([
  [2, 2020, 29],
  [2, 2000, 29],
  [2, 2019, 28],
  [2, 1900, 28],
  [4, 2021, 30],
  [12, 2021, 31],
  // months outside 1..12 count on into the neighbouring years
  [0, 2021, 31],
  [13, 2021, 31],
  [14, 2019, 29],
  [-10, 2021, 29],
])('month %i of %i has %i days', (month, year, days) => {
  expect(getDaysInMonth(month, year)).toBe(days);
});

// With month 00 and year 0000 both wrong, the year is named, because it is checked first.
test.each([
  [{ day: '29', month: '02', year: '2020' }, null],
  [{ day: '29', month: '02', year: '2019' }, 'day'],
  [{ day: '31', month: '4', year: '2021' }, 'day'],
  [{ day: '0', month: '1', year: '2021' }, 'day'],
  [{ day: '1', month: '13', year: '2021' }, 'month'],
  [{ day: '1', month: '00', year: '2021' }, 'month'],
  [{ day: '1', month: '00', year: '0000' }, 'year'],
  [{ day: '1', month: '1', year: '0001' }, null],
])('%j fails at %s', (parts, error) => {
  expect(dateError(parts, all)).toBe(error);
});

// In the last case month 13 of year 0 passes unchecked, yet still measures the day: it counts as
// January of year 1, with 31 days.
test('a part never changed passes its check, and a day without month or year may be up to 99', () => {
  const onlyDay = { day: true, month: false, year: false };
  expect(dateError({ day: '31', month: '', year: '' }, onlyDay)).toBe(null);
  expect(dateError({ day: '99', month: '', year: '2021' }, onlyDay)).toBe(null);
  expect(dateError({ day: '', month: '13', year: '' }, { day: true, month: false, year: false })).toBe('day');
  expect(dateError({ day: '5', month: '13', year: '0' }, { day: true, month: false, year: false })).toBe(
    null,
  );
});

// Slashes work like dots, and 0999 loses its one leading zero.
test.each([
  ['05.03.1990', { day: '5', month: '3', year: '1990' }],
  ['15/10/0999', { day: '15', month: '10', year: '999' }],
  ['01.01.2001', { day: '1', month: '1', year: '2001' }],
])('%s is taken apart by position', (date, parts) => {
  expect(splitEventDate(date)).toEqual(parts);
});
