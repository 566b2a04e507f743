import { buildQuizData } from '../../../data/questions';
import { NO_DAILY, withAttempt, type DailyRecord } from '../../../models/daily_challenge';
import type { QuizMode, QuizPlayParams } from '../../../models/quiz_mode';
import type { ResultAction } from '../../../models/result';
import { rawQuestions } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { DailyState } from '../daily_state';

const bank = buildQuizData({ A: rawQuestions(5, 'alpha'), B: rawQuestions(4, 'beta') });
const DAY = '2026-12-20';

function played(date: string, picks: number[]): DailyRecord {
  return withAttempt(NO_DAILY, {
    date,
    attemptId: 'earlier',
    questionIds: ['alpha-1', 'beta-2'],
    answers: picks.map((picked) => ({
      picked,
      timedOut: false,
      usedFiftyFifty: false,
      usedAnswer: false,
    })),
  });
}

function setup(records: DailyRecord[]) {
  const opened: { mode: QuizMode; ids: string[]; answer(v: ResultAction | undefined): void }[] = [];
  const effects = {
    loadBank: async () => bank,
    loadDaily: jest.fn(async () => (records.length > 1 ? records.shift()! : records[0])),
    today: () => DAY,
    newAttemptId: () => 'fresh',
    openQuiz: jest.fn(
      ({ questions, ...mode }: QuizPlayParams) =>
        new Promise<ResultAction | undefined>((resolve) =>
          opened.push({
            mode,
            ids: questions.map((q) => q.id),
            answer: resolve,
          }),
        ),
    ),
    goHome: jest.fn(),
    goBack: jest.fn(),
    share: jest.fn(async () => 'copied' as const),
    showMessage: jest.fn(),
  };
  const state = new DailyState(effects);
  state.start();
  return { state, effects, opened };
}

test('not yet played today: the day’s questions, one of each category, as a daily quiz', async () => {
  const { opened } = setup([NO_DAILY]);
  await settle();
  expect(opened).toHaveLength(1);
  expect(opened[0].mode).toEqual({ kind: 'daily', date: DAY, attemptId: 'fresh' });
  expect(opened[0].ids.map((id) => id.split('-')[0])).toEqual(['alpha', 'beta']);
});

test('after the attempt the screen shows its score, the streak and its review', async () => {
  const { state, opened, effects } = setup([NO_DAILY, played(DAY, [0, 2])]);
  await settle();
  opened[0].answer(undefined);
  await settle();
  expect(state.status).toBe('done');
  // alpha-1 is right at 0, beta-2 at 1
  expect(state.done).toMatchObject({ date: DAY, right: 1, total: 2, streak: 1 });
  expect(state.done!.review!.questions.map((q) => q.id)).toEqual(['alpha-1', 'beta-2']);
  await state.share();
  expect(effects.share).toHaveBeenCalledWith('Norvelia Daily Challenge 2026-12-20: 1/2\n🟩🟥');
  expect(effects.showMessage).toHaveBeenCalledWith('Copied');
});

test('left before the first answer: back where it was opened, the day still open', async () => {
  const { state, opened, effects } = setup([NO_DAILY, NO_DAILY]);
  await settle();
  opened[0].answer(undefined);
  await settle();
  expect(effects.goBack).toHaveBeenCalledTimes(1);
  expect(state.status).toBe('playing');
});

test.each([
  ['played today', DAY],
  ['played on a later date (the clock set back since)', '2026-12-22'],
])('%s: no quiz, the attempt shown', async (_, date) => {
  const { state, effects } = setup([played(date, [0, 1])]);
  await settle();
  expect(effects.openQuiz).not.toHaveBeenCalled();
  expect(state.done).toMatchObject({ date, right: 2, streak: 1 });
});
