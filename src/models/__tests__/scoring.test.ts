/*
 * Checks how a count of right answers becomes a percentage, how that is shown to one decimal, and
 * where passing begins.
 */
import { accuracyOf, formatPercent, isPassed, PASS_MARK } from '../scoring';

test.each([
  [7, 10, '70.0', true],
  [5, 10, '50.0', true],
  [4, 10, '40.0', false],
  [2, 3, '66.7', true],
  [1, 1, '100.0', true],
  [1, 10, '10.0', false],
  [0, 10, '0.0', false],
  [4, 7, '57.1', true],
  [3, 7, '42.9', false],
])('%i of %i shows %s%% (passed: %s)', (correct, total, shown, passed) => {
  const accuracy = accuracyOf(correct, total);
  expect(formatPercent(accuracy)).toBe(shown);
  expect(isPassed(accuracy)).toBe(passed);
});

test('the pass mark itself passes and anything below it does not', () => {
  expect(PASS_MARK).toBe(50);
  expect(isPassed(50)).toBe(true);
  // Rounded to one decimal this would be 50.0, yet it fails, so passing must be judged before any
  // rounding.
  expect(isPassed(49.99999999999999)).toBe(false);
});

test('5 of 10 is exactly 50, not a rounding error away from it', () => {
  expect(accuracyOf(5, 10)).toBe(50);
});
