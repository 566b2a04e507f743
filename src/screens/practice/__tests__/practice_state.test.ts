import type { QuizPlayParams } from '../../../models/quiz_mode';
import { buildQuizData } from '../../../data/questions';
import type { ResultAction } from '../../../models/result';
import { rawQuestions } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { PracticeState } from '../practice_state';

const bank = buildQuizData({ A: rawQuestions(8, 'alpha'), B: rawQuestions(8, 'beta') });

function setup(dueLists: string[][]) {
  const opened: { ids: string[]; answer(value: ResultAction | undefined): void }[] = [];
  // outlook and today are left out here; PracticeState accepts that and falls back to its general
  // nothing-due sentence.
  const uses = {
    loadBank: async () => bank,
    duePractice: jest.fn(async () => dueLists.shift() ?? []),
    openQuiz: jest.fn(
      ({ questions, ...mode }: QuizPlayParams) =>
        new Promise<ResultAction | undefined>((resolve) => {
          // A mismatch throws inside the promise executor, which rejects openQuiz.
          expect(mode).toEqual({ kind: 'practice' });
          // The promise stays pending until the test calls answer, so the quiz counts as open
          // until then.
          opened.push({ ids: questions.map((q) => q.id), answer: resolve });
        }),
    ),
    goHome: jest.fn(),
    goBack: jest.fn(),
  };
  const state = new PracticeState(uses);
  state.start();
  return { state, uses, opened };
}

const ids = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`);

test('nothing due: the screen says so and opens no quiz', async () => {
  const { state, uses } = setup([[]]);
  await settle();
  expect(state.status).toBe('nothing-due');
  expect(uses.openQuiz).not.toHaveBeenCalled();
});

test('up to ten due questions in their order; "Practise More" plays the next ones', async () => {
  // Thirteen ids for a round of ten: beta-1 to beta-8, then alpha-1 and alpha-2.
  const due = [...ids('beta', 8), ...ids('alpha', 4), 'gone-1'];
  const { uses, opened } = setup([due, [...ids('alpha', 3).slice(2), 'gone-1'], []]);
  await settle();
  expect(opened[0].ids).toEqual(due.slice(0, 10));
  opened[0].answer('more');
  await settle();
  // an id the bank no longer holds is passed over
  expect(opened[1].ids).toEqual(['alpha-3']);
  opened[1].answer('home');
  await settle();
  expect(uses.goHome).toHaveBeenCalledTimes(1);
  expect(uses.goBack).not.toHaveBeenCalled();
});

test('leaving the quiz or its result goes back to where practice was opened', async () => {
  const { uses, opened } = setup([['alpha-1']]);
  await settle();
  // undefined is neither "more" nor "home", so the state takes its remaining branch, goBack.
  opened[0].answer(undefined);
  await settle();
  expect(uses.goBack).toHaveBeenCalledTimes(1);
});

test('a remount while the quiz is open opens no second quiz', async () => {
  const { state, uses } = setup([['alpha-1']]);
  // There is no await since setup, so none of the promises begun there has resolved when the state
  // is disposed and started again.
  state.dispose();
  state.start();
  await settle();
  expect(uses.openQuiz).toHaveBeenCalledTimes(1);
});

test('nothing due: the words say what waits beyond today', async () => {
  const uses = {
    loadBank: async () => bank,
    duePractice: async () => [],
    openQuiz: jest.fn(),
    goHome: jest.fn(),
    goBack: jest.fn(),
    // One day after the today below, with a count of 2, so the sentence takes "come" and
    // "tomorrow".
    outlook: async () => ({ everWrong: true, next: { date: '2026-12-21', count: 2 } }),
    today: () => '2026-12-20',
  };
  const state = new PracticeState(uses);
  state.start();
  await settle();
  expect([state.status, state.nothingDue]).toEqual([
    'nothing-due',
    'No mistakes to practise now. 2 come back tomorrow.',
  ]);
});
