/*
 * Pins how countDay builds a streak from the dates played and how streakOn shows it on a later day
 * without counting that day. Each streak is fed into the next countDay call, so dates must be
 * given in the order they are played.
 */
import { addDays } from '../../lib/local_date';
import { countDay, NO_STREAK, streakOn, type Streak } from '../streak';

const START = '2026-12-01';

// Plays the challenge on the days of `pattern` from START ('x' played, '.' missed) and
// returns the streak after each played day as days/freezes.
function playPattern(pattern: string): string[] {
  let streak: Streak = NO_STREAK;
  const seen: string[] = [];
  [...pattern].forEach((mark, i) => {
    if (mark !== 'x') return;
    // Missed days make no call at all; countDay can learn of them only from the gap between
    // lastDate and the next date played.
    streak = countDay(streak, addDays(START, i));
    seen.push(`${streak.days}/${streak.freezes}`);
  });
  return seen;
}

// Days 7 and 14 each bring a freeze. In the two-freeze row the gap uses up both, and the next day
// played makes 15, not 17.
test.each([
  ['days in a row count up', 'xxx', ['1/0', '2/0', '3/0']],
  ['a missed day with no freeze starts again', 'xx.x', ['1/0', '2/0', '1/0']],
  ['seven days earn a freeze', 'xxxxxxx', ['1/0', '2/0', '3/0', '4/0', '5/0', '6/0', '7/1']],
  [
    'a freeze covers a missed day; the streak goes on without counting it',
    'xxxxxxx.x',
    ['1/0', '2/0', '3/0', '4/0', '5/0', '6/0', '7/1', '8/0'],
  ],
  [
    'two missed days take two freezes',
    'xxxxxxxxxxxxxx..x',
    '1/0 2/0 3/0 4/0 5/0 6/0 7/1 8/1 9/1 10/1 11/1 12/1 13/1 14/2 15/0'.split(' '),
  ],
  [
    'more missed days than freezes: the freezes go, and the streak starts again',
    'xxxxxxx..x',
    ['1/0', '2/0', '3/0', '4/0', '5/0', '6/0', '7/1', '1/0'],
  ],
])('%s', (_, pattern, expected) => {
  expect(playPattern(pattern)).toEqual(expected);
});

test('at most two freezes are held', () => {
  let streak: Streak = NO_STREAK;
  for (let i = 0; i < 28; i += 1) streak = countDay(streak, addDays(START, i));
  // Days 7, 14, 21 and 28 would bring four freezes without the limit.
  expect(streak).toEqual({ days: 28, best: 28, freezes: 2, lastDate: addDays(START, 27) });
});

test('the best streak stays when the streak starts again', () => {
  let streak: Streak = NO_STREAK;
  for (let i = 0; i < 5; i += 1) streak = countDay(streak, addDays(START, i));
  // Indexes 5 to 9 are missed with no freeze in hand, so the count restarts at 1.
  streak = countDay(streak, addDays(START, 10));
  expect(streak).toMatchObject({ days: 1, best: 5 });
});

describe('as it stands on a day', () => {
  // best is higher than days, so a row that loses the streak still shows that best is kept.
  const played: Streak = { days: 9, best: 12, freezes: 1, lastDate: '2026-12-10' };
  // On the 12th only the 11th was missed, which the one freeze covers; on the 13th two days were
  // missed and both values drop to 0.
  test.each([
    ['the day played', '2026-12-10', 9, 1],
    ['the next day, not yet played', '2026-12-11', 9, 1],
    ['one day missed: the freeze is used', '2026-12-12', 9, 0],
    ['two days missed with one freeze: gone', '2026-12-13', 0, 0],
    ['a clock set back', '2026-11-01', 9, 1],
  ])('%s', (_, today, days, freezes) => {
    expect(streakOn(played, today)).toMatchObject({ days, freezes, best: 12 });
  });
});

test('a clock set back counts no date twice and none before the last one', () => {
  const once = countDay(NO_STREAK, '2026-12-20');
  // The same object comes back, so a repeated or earlier date changes nothing at all.
  expect(countDay(once, '2026-12-20')).toBe(once);
  expect(countDay(once, '2026-12-19')).toBe(once);
  // set forward: that date counts, and today after it no more
  const forward = countDay(once, '2026-12-25');
  // The 21st to the 24th were missed without a freeze, so the streak restarts at 1.
  expect(forward).toMatchObject({ days: 1, lastDate: '2026-12-25' });
  expect(countDay(forward, '2026-12-21')).toBe(forward);
});
