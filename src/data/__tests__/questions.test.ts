import { createQuestion, isCorrectChoice } from '../../models/question';
import { buildQuizData, levelCount, levelQuestions, loadQuizData } from '../questions';

const sample = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `fixture-${i + 1}`,
    text: `Fixture question ${i + 1}?`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: i % 4,
  }));

test.each([
  [51, 6, 1],
  [37, 4, 7],
  [50, 5, 10],
  [53, 6, 3],
  [10, 1, 10],
  [1, 1, 1],
])('%i questions make %i levels, the last holding %i', (count, levels, last) => {
  const list = buildQuizData({ c: sample(count) }).get('c')!;
  expect(levelCount(count)).toBe(levels);
  const final = levelQuestions(list, levels);
  expect(final).toHaveLength(last);
  expect(final[final.length - 1]).toBe(list[count - 1]);
  expect(levelQuestions(list, 1)[0]).toBe(list[0]);
});

test('a level is a new list; the bank is never changed', () => {
  const list = buildQuizData({ c: sample(12) }).get('c')!;
  const level = levelQuestions(list, 1);
  level.pop();
  expect(list).toHaveLength(12);
  expect(Object.isFrozen(list)).toBe(true);
  expect(Object.isFrozen(list[0])).toBe(true);
});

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
  expect(second).toBe(first);
  expect(first.get('Norvelia History')).toBeDefined();
  expect(first.get('Norvelia History ')).toBeUndefined();
  expect(first.get('norvelia history')).toBeUndefined();
});

test('a bank chunk that failed to arrive is asked for again on the next read', async () => {
  let attempts = 0;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../questions.json', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return { c: sample(3) };
    });
    const { loadQuizData: load } = await import('../questions');
    await expect(load()).rejects.toThrow('chunk failed');
    const bank = await load();
    expect(bank.get('c')).toHaveLength(3);
    expect(await load()).toBe(bank);
    expect(attempts).toBe(2);
  });
});
