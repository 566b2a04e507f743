/*
 * Checks that a choice is judged by its position, not its text, and that loadQuizData keeps one
 * bank for later calls but does not keep a failed load.
 */
import { createQuestion, isCorrectChoice } from '../../models/question';
import { loadQuizData } from '../questions';
import { rawQuestions } from '../../testing/fixtures';

test('only the option at correctIndex is right, even when two options read the same', () => {
  const q = createQuestion(
    'Which is the right one of these twins?',
    ['Same', 'B', 'Right', 'Same'],
    2,
  );
  expect([0, 1, 2, 3].map((i) => isCorrectChoice(q, i))).toEqual([false, false, true, false]);
});

test('the bank is built once and kept; titles must match exactly', async () => {
  const first = await loadQuizData();
  const second = await loadQuizData();
  // toBe compares identity, so a second bank with equal contents would fail.
  expect(second).toBe(first);
  expect(first.get('Norvelia History')).toBeDefined();
  expect(first.get('Norvelia History ')).toBeUndefined();
  expect(first.get('norvelia history')).toBeUndefined();
});

test('a bank chunk that failed to arrive is asked for again on the next read', async () => {
  let attempts = 0;
  // The isolated registry gives a questions module that holds no bank from the test above; the
  // mock must be registered before the import.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../questions.json', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return { c: rawQuestions(3) };
    });
    const { loadQuizData: load } = await import('../questions');
    await expect(load()).rejects.toThrow('chunk failed');
    const bank = await load();
    expect(bank.get('c')).toHaveLength(3);
    expect(await load()).toBe(bank);
    // Three loads, two factory runs: the first throws, the second builds the bank, the third
    // reuses it.
    expect(attempts).toBe(2);
  });
});
