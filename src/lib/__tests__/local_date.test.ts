/*
 * Checks the calendar helpers against dates where they could slip: midnight, year ends, leap days
 * and a clock change. Only the test of `today` fakes the clock; the others pass their dates in.
 */
import { addDays, daysBetween, isLocalDate, localDateOf, today } from '../local_date';

afterEach(() => jest.useRealTimers());

test('today is the device-local calendar date of the clock', () => {
  jest.useFakeTimers();
  // local times, whatever the zone the tests run in
  jest.setSystemTime(new Date(2026, 11, 20, 0, 0, 1));
  expect(today()).toBe('2026-12-20');
  jest.setSystemTime(new Date(2026, 11, 20, 23, 59, 59));
  expect(today()).toBe('2026-12-20');
  jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 0));
  expect(today()).toBe('2027-01-01');
  // Months count from 0 in the `Date` constructor, so 1 is February here and 11 above is December.
  expect(localDateOf(new Date(2024, 1, 29, 12))).toBe('2024-02-29');
});

test.each([
  ['2026-12-31', 1, '2027-01-01'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2025-02-28', 1, '2025-03-01'],
  ['2026-03-29', 1, '2026-03-30'], // a 23-hour day in much of Europe
  ['2026-12-20', -399, '2025-11-16'],
  ['2026-01-01', -1, '2025-12-31'],
])('%s plus %i days is %s', (date, days, expected) => {
  expect(addDays(date, days)).toBe(expected);
  // The same row read backwards: the two functions must undo each other, also for negative counts.
  expect(daysBetween(date, expected)).toBe(days);
});

test.each([
  ['2026-12-20', true],
  ['2024-02-29', true],
  ['2025-02-29', false],
  ['2026-13-01', false],
  ['2026-1-01', false],
  ['20261220', false],
  [' 2026-12-20', false],
  [20261220, false],
  [null, false],
])('%p is a local date: %s', (value, expected) => {
  // The pattern is anchored and wants two-digit months, so a leading space or `2026-1-01` fails
  // before any range check; 2025-02-29 fits the pattern but fails on the month's length.
  expect(isLocalDate(value)).toBe(expected);
});
