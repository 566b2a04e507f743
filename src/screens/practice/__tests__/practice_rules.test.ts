/*
 * Checks the sentence nothingDueText gives for each kind of outlook, with today passed in as a
 * fixed date so that the wording does not depend on when the tests run.
 */
import { nothingDueText } from '../practice_rules';

/**
 * One day before 2026-12-21, so that date must read "tomorrow", while 2026-12-24 must be written
 * out in words.
 */
const DAY = '2026-12-20';

test.each([
  [
    'before any mistake',
    { everWrong: false, next: null },
    'Questions you get wrong come back here to practise.',
  ],
  [
    'every mistake put right',
    { everWrong: true, next: null },
    'No mistakes to practise. Well done!',
  ],
  [
    'three back tomorrow',
    { everWrong: true, next: { date: '2026-12-21', count: 3 } },
    'No mistakes to practise now. 3 come back tomorrow.',
  ],
  [
    'one back tomorrow',
    { everWrong: true, next: { date: '2026-12-21', count: 1 } },
    'No mistakes to practise now. 1 comes back tomorrow.',
  ],
  [
    'two back later',
    { everWrong: true, next: { date: '2026-12-24', count: 2 } },
    'No mistakes to practise now. 2 come back on Thursday 24 December 2026.',
  ],
  ['the history unread', null, 'No mistakes to practise. Well done!'],
])('nothing due, %s', (_, outlook, text) => {
  expect(nothingDueText(outlook, DAY)).toBe(text);
});
