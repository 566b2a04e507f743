/*
 * Checks how a category's questions are cut into levels of ten, and that the cut leaves the frozen
 * bank untouched.
 */
import { buildQuizData } from '../../../data/questions';
import { levelCount, levelQuestions } from '../level_rules';
import { rawQuestions } from '../../../testing/fixtures';

test.each([
  [51, 6, 1],
  [37, 4, 7],
  [50, 5, 10],
  [53, 6, 3],
  [10, 1, 10],
  [1, 1, 1],
])('%i questions make %i levels, the last holding %i', (count, levels, last) => {
  const list = buildQuizData({ c: rawQuestions(count) }).get('c')!;
  expect(levelCount(count)).toBe(levels);
  const final = levelQuestions(list, levels);
  expect(final).toHaveLength(last);
  // toBe compares identity, so the level must hold the bank's own question objects. For 51
  // questions, level 6 holds just the one at index 50.
  expect(final[final.length - 1]).toBe(list[count - 1]);
  expect(levelQuestions(list, 1)[0]).toBe(list[0]);
});

test('a level is a new list; the bank is never changed', () => {
  const list = buildQuizData({ c: rawQuestions(12) }).get('c')!;
  const level = levelQuestions(list, 1);
  level.pop();
  expect(list).toHaveLength(12);
  expect(Object.isFrozen(list)).toBe(true);
  expect(Object.isFrozen(list[0])).toBe(true);
});
