/*
 * Takes DailyState through a day's visit with its surroundings faked: load the record, show the
 * card, begin, close the quiz, load again. The quiz is a promise that the test resolves by hand
 * through the opened list. Between steps a test awaits settle, so that pending promises can run
 * before it looks at the state. The records given to setup are what the successive loads find.
 */
import { buildQuizData } from '../../../data/questions';
import { NO_DAILY, withAttempt, type DailyRecord } from '../../../models/daily_challenge';
import type { QuizMode, QuizPlayParams } from '../../../models/quiz_mode';
import type { ResultAction } from '../../../models/result';
import { rawQuestions } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { DailyState } from '../daily_state';

/**
 * Two categories, so a daily quiz drawn from this bank has two questions.
 */
const bank = buildQuizData({ A: rawQuestions(5, 'alpha'), B: rawQuestions(4, 'beta') });
const DAY = '2026-12-20';

/**
 * The picks are option indexes for alpha-1 and beta-2 in turn: [0, 1] scores 2 of 2, [0, 2] scores
 * 1. Building on NO_DAILY makes this the first play, so the streak is 1.
 */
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

function setup(records: DailyRecord[], afterPlay?: () => void) {
  // Each openQuiz call adds an entry and stays pending until its answer is called, like a quiz
  // still on screen.
  const opened: { mode: QuizMode; ids: string[]; answer(v: ResultAction | undefined): void }[] = [];
  // loadDaily hands out the records in order and repeats the last one. It shifts the array passed
  // in, so that array is used up.
  const uses = {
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
    afterPlay,
  };
  const state = new DailyState(uses);
  state.start();
  return { state, uses, opened };
}

// today's card, then its "Start"
async function startToday(state: DailyState) {
  await settle();
  // Not awaited, because the test answers the quiz only after this helper has returned.
  void state.begin();
  await settle();
}

test('not yet played today: the day’s questions, one of each category, as a daily quiz', async () => {
  const { opened, state } = setup([NO_DAILY]);
  await startToday(state);
  expect(opened).toHaveLength(1);
  // 'fresh' comes from newAttemptId, which shows that a new attempt was started.
  expect(opened[0].mode).toEqual({ kind: 'daily', date: DAY, attemptId: 'fresh' });
  expect(opened[0].ids.map((id) => id.split('-')[0])).toEqual(['alpha', 'beta']);
});

test('after the attempt the screen shows its score, the streak and its review', async () => {
  const { state, opened, uses } = setup([NO_DAILY, played(DAY, [0, 2])]);
  await startToday(state);
  // The quiz closes without an action; the next load then finds the played record.
  opened[0].answer(undefined);
  await settle();
  expect(state.status).toBe('done');
  // alpha-1 is right at 0, beta-2 at 1
  expect(state.done).toMatchObject({ date: DAY, right: 1, total: 2, streak: 1 });
  expect(state.done!.review!.questions.map((q) => q.id)).toEqual(['alpha-1', 'beta-2']);
  await state.share();
  // Picks [0, 2] are right, then wrong, which gives the two squares. The message follows because
  // the faked share resolves to 'copied'.
  expect(uses.share).toHaveBeenCalledWith('Norvelia Daily Challenge 2026-12-20: 1/2\n🟩🟥');
  expect(uses.showMessage).toHaveBeenCalledWith('Copied');
});

test('left before the first answer: back where it was opened, the day still open', async () => {
  // The second NO_DAILY stands for a quiz closed with no attempt saved.
  const { state, opened, uses } = setup([NO_DAILY, NO_DAILY]);
  await startToday(state);
  opened[0].answer(undefined);
  await settle();
  expect(uses.goBack).toHaveBeenCalledTimes(1);
  expect(state.status).toBe('playing');
});

// A play dated after today closes the day as well, so setting the clock back gives no second quiz;
// the attempt keeps its own date.
test.each([
  ['played today', DAY],
  ['played on a later date (the clock set back since)', '2026-12-22'],
])('%s: no quiz, the attempt shown', async (_, date) => {
  const { state, uses } = setup([played(date, [0, 1])]);
  await settle();
  expect(uses.openQuiz).not.toHaveBeenCalled();
  expect(state.done).toMatchObject({ date, right: 2, streak: 1 });
});

describe('today’s card', () => {
  // Has no attempt, so the card depends only on the streak, its freezes and the dates.
  const streakRecord = (days: number, freezes: number, lastDate: string): DailyRecord => ({
    streak: { days, best: days, freezes, lastDate },
    attempt: null,
  });

  test('comes first: no quiz until "Start", which opens one quiz however often it is tapped', async () => {
    const { state, uses, opened } = setup([streakRecord(3, 1, '2026-12-19')]);
    await settle();
    expect(state.status).toBe('ready');
    expect(uses.openQuiz).not.toHaveBeenCalled();
    // The last play was the day before, so no date is missed and the freeze stays unspent.
    expect(state.card).toEqual({
      date: DAY,
      dateText: 'Sunday 20 December 2026',
      streak: 3,
      freezes: 1,
      freezeKept: null,
    });
    void state.begin();
    void state.begin();
    await settle();
    expect(opened).toHaveLength(1);
    expect(state.status).toBe('playing');
  });

  test('a freeze spent since the last play is said on the first visit only', async () => {
    // 12-18 played, 12-19 missed: a freeze covers it
    const record = streakRecord(8, 1, '2026-12-18');
    const first = setup([record]);
    await settle();
    // The card already counts the freeze as spent: one held, one date missed, 0 left, and the 8
    // days stand.
    expect(first.state.card).toMatchObject({ streak: 8, freezes: 0, freezeKept: 8 });
    first.state.dispose();
    // The record is the same and the first state is disposed, so what was already said must be
    // remembered outside the instance.
    const second = setup([record]);
    await settle();
    expect(second.state.card).toMatchObject({ streak: 8, freezes: 0, freezeKept: null });
  });

  test('a streak broken with no freeze says nothing of one', async () => {
    // 12-11 to 12-19 are nine missed dates with no freeze to cover them, so the streak shows as 0.
    const { state } = setup([streakRecord(5, 0, '2026-12-10')]);
    await settle();
    expect(state.card).toMatchObject({ streak: 0, freezes: 0, freezeKept: null });
  });
});

test('after a play the reminders are set afresh, so none comes today', async () => {
  const afterPlay = jest.fn();
  const { state, opened } = setup([NO_DAILY, played(DAY, [0, 1])], afterPlay);
  await startToday(state);
  // The quiz is still open here; afterPlay must wait until it closes.
  expect(afterPlay).not.toHaveBeenCalled();
  opened[0].answer(undefined);
  await settle();
  expect(afterPlay).toHaveBeenCalledTimes(1);
});

describe('today’s attempt left part-way', () => {
  // One answer for two questions, marked open, is an attempt that can be resumed.
  const left = (questionIds = ['alpha-1', 'beta-2']): DailyRecord => {
    const record = played(DAY, [0]);
    return { ...record, attempt: { ...record.attempt!, questionIds, open: true } };
  };

  test('the card says how far it got, and goes on with the same attempt and its answers', async () => {
    const record = left();
    // Three loads: the first visit, after leaving the quiz again, and after finishing it.
    const { state, opened, uses } = setup([record, record, played(DAY, [0, 1])]);
    await settle();
    expect(state.card).toMatchObject({ goingOn: { reached: 1, total: 2 } });
    void state.begin();
    await settle();
    // The id stays 'earlier' instead of 'fresh', and the answers given so far travel with the
    // mode.
    expect(opened[0].mode).toEqual({
      kind: 'daily',
      date: DAY,
      attemptId: 'earlier',
      answered: record.attempt!.answers,
      leftOnScreen: false,
    });
    expect(opened[0].ids).toEqual(['alpha-1', 'beta-2']);
    // left again: the card once more, not back
    opened[0].answer(undefined);
    await settle();
    // With an answer already saved, leaving leads to the card; goBack is for a day with no answer
    // yet.
    expect(uses.goBack).not.toHaveBeenCalled();
    expect(state.status).toBe('ready');
    void state.begin();
    await settle();
    opened[1].answer(undefined);
    await settle();
    expect(state.done).toMatchObject({ right: 2, total: 2 });
  });

  test('one whose questions the bank no longer has shows what it gave', async () => {
    // The bank has no gamma-9, so the attempt cannot go on. Its one right answer still counts
    // against both questions: 1 of 2.
    const { state, uses } = setup([left(['alpha-1', 'gamma-9'])]);
    await settle();
    expect(uses.openQuiz).not.toHaveBeenCalled();
    expect(state.status).toBe('done');
    expect(state.done).toMatchObject({ right: 1, total: 2 });
  });
});
