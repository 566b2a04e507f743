/*
 * Checks with tables how a date is written in words and when freezes keep a streak.
 */
import { dateInWords } from '../../../lib/date_words';
import { freezeKeptDays } from '../daily_rules';

test.each([
  ['2026-10-06', 'Tuesday 6 October 2026'],
  ['2027-01-02', 'Saturday 2 January 2027'],
  ['2028-02-29', 'Tuesday 29 February 2028'],
  ['1969-12-31', 'Wednesday 31 December 1969'],
])('%s in words: %s', (date, words) => {
  expect(dateInWords(date)).toBe(words);
});

// Last played on 12-17 and seen on 12-20, the 18th and 19th are missed: two freezes keep all 14
// days, one gives null.
test.each([
  ['the day after a play', 4, 1, '2026-12-19', null],
  ['one missed date, one freeze', 4, 1, '2026-12-18', 4],
  ['two missed dates, two freezes', 14, 2, '2026-12-17', 14],
  ['two missed dates, one freeze: broken', 4, 1, '2026-12-17', null],
  ['never played', 0, 0, null, null],
])('kept by a freeze on 2026-12-20, %s', (_, days, freezes, lastDate, kept) => {
  expect(freezeKeptDays({ days, best: days, freezes, lastDate }, '2026-12-20')).toBe(kept);
});
