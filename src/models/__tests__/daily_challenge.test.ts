/*
 * Pins down the daily challenge by date: which ten questions a date gets, how an attempt and its
 * streak are recorded, how an unfinished attempt resumes, and how it is all stored. Many question
 * tests run on the real bank from questions.json, so a change to that data can make them fail.
 * Attempts appear in two forms: withAttempt and decodeDaily work on one record with a streak and a
 * latest attempt, while recordAttempt and decodeDailyLog work on a log of several dates, from
 * which dailyOn derives such a record for a given date.
 */
import questionsJson from '../../data/questions.json';
import { buildQuizData } from '../../data/questions';
import { addDays } from '../../lib/local_date';
import { rawQuestions } from '../../testing/fixtures';
import {
  canPlayOn,
  dailyChallengeQuestions,
  dailyOn,
  dailyQuestions,
  decodeDaily,
  decodeDailyLog,
  encodeDaily,
  encodeDailyLog,
  KEPT_ATTEMPTS,
  NO_DAILY,
  resumeOn,
  risingDailyQuestions,
  NO_DAILY_LOG,
  playedOn,
  recordAttempt,
  type DailyLog,
  shareText,
  waitsOn,
  withAttempt,
  withDailyOptions,
  type DailyAttempt,
} from '../daily_challenge';
import type { AnswerRecord } from '../review';

const bank = buildQuizData(questionsJson);
const DAY = '2026-12-20';

describe('the day’s ten', () => {
  test('one question of each category, in the bank’s order, the same for everyone on a date', () => {
    const ten = dailyQuestions(bank, DAY);
    // includes compares by identity, so the lookup finds a category only when the function hands
    // out the bank's own question objects.
    expect(ten.map((q) => [...bank].find(([, qs]) => qs.includes(q))![0])).toEqual([
      ...bank.keys(),
    ]);
    // a bank built afresh (another player, another run) gives the same ten
    expect(dailyQuestions(buildQuizData(questionsJson), DAY).map((q) => q.id)).toEqual(
      ten.map((q) => q.id),
    );
  });

  test('the next day every category has another question', () => {
    for (let day = 0; day < 60; day += 1) {
      const today = dailyQuestions(bank, addDays(DAY, day));
      const tomorrow = dailyQuestions(bank, addDays(DAY, day + 1));
      today.forEach((q, i) => expect(tomorrow[i].id).not.toBe(q.id));
    }
  });

  test('each question of a category has its day before any comes back', () => {
    const geography = bank.get('Norvelia Geography')!;
    // Index 4 must be the place of this category in the bank's order. As many dates in a row as it
    // has questions must yield that many different ids, so no question repeats within one round.
    const ids = new Set(
      Array.from(
        { length: geography.length },
        (_, day) => dailyQuestions(bank, addDays(DAY, day))[4].id,
      ),
    );
    expect(ids.size).toBe(geography.length);
  });

  test('rewording, reordering or moving questions between levels changes nothing', () => {
    const raw = { A: rawQuestions(12, 'alpha'), B: rawQuestions(7, 'beta') };
    // Each list is copied before it is changed, because reverse works in place and would reorder
    // raw too. The ids are untouched, and the picks must depend on them and not on text or
    // position.
    const moved = {
      A: [...raw.A].reverse().map((q) => ({ ...q, text: `${q.text} (reworded)` })),
      B: [raw.B[3], ...raw.B.filter((_, i) => i !== 3)],
    };
    for (let day = 0; day < 20; day += 1) {
      const date = addDays(DAY, day);
      expect(dailyQuestions(buildQuizData(moved), date).map((q) => q.id)).toEqual(
        dailyQuestions(buildQuizData(raw), date).map((q) => q.id),
      );
    }
  });
});

/**
 * timedOut follows from picked, so the two cannot disagree here. The decoder refuses a timeout
 * that also has a pick, and the case for that further down has to override the flag by hand.
 */
const answer = (picked: number | null): AnswerRecord => ({
  picked,
  timedOut: picked === null,
  usedFiftyFifty: false,
  usedAnswer: false,
});

function attempt(date: string, attemptId: string, answers: AnswerRecord[]): DailyAttempt {
  return { date, attemptId, questionIds: ['capital-001', 'culture-002'], answers };
}

describe('one attempt a date', () => {
  test('the first record of an attempt counts its date; later records only bring its answers', () => {
    const started = withAttempt(NO_DAILY, attempt(DAY, 'a', [answer(1)]));
    expect(started.streak).toMatchObject({ days: 1, lastDate: DAY });
    expect(canPlayOn(started, DAY)).toBe(false);
    const finished = withAttempt(started, attempt(DAY, 'a', [answer(1), answer(null)]));
    // toBe asks for the same streak object: the second write of attempt a must not count the date
    // again.
    expect(finished.streak).toBe(started.streak);
    expect(finished.attempt!.answers).toHaveLength(2);
  });

  test.each([
    ['a second attempt the same date', DAY],
    ['an attempt on an earlier date (a clock set back)', '2026-12-18'],
  ])('%s changes nothing', (_, date) => {
    const done = withAttempt(NO_DAILY, attempt(DAY, 'a', [answer(1)]));
    expect(withAttempt(done, attempt(date, 'b', [answer(0), answer(0)]))).toBe(done);
  });

  test('the next date is a new attempt that adds to the streak', () => {
    const first = withAttempt(NO_DAILY, attempt(DAY, 'a', [answer(1)]));
    expect(canPlayOn(first, addDays(DAY, 1))).toBe(true);
    const second = withAttempt(first, attempt(addDays(DAY, 1), 'b', [answer(2)]));
    expect(second.streak.days).toBe(2);
    expect(second.attempt!.attemptId).toBe('b');
  });
});

describe('attempts kept by date', () => {
  // Records one attempt per date in the order given, with ids t0, t1 and so on by position, so in
  // the next case the attempt of 2027-06-03 is t3.
  const logOf = (...dates: string[]): DailyLog =>
    dates.reduce(
      (log, date, i) => recordAttempt(log, attempt(date, `t${i}`, [answer(1)])),
      NO_DAILY_LOG,
    );

  test('the reported year: a date played a year ahead locks nothing, and counts when it comes', () => {
    const log = logOf('2026-06-01', '2026-06-02', '2026-06-03', '2027-06-03');
    // A date in June 2026 sees what was played up to it, so the 2027 attempt neither raises the
    // streak of 3 nor blocks the new date.
    const back = dailyOn(log, '2026-06-04');
    expect(back.streak).toMatchObject({ days: 3, lastDate: '2026-06-03' });
    expect(back.attempt!.date).toBe('2026-06-03');
    expect(canPlayOn(back, '2026-06-04')).toBe(true);
    const next = recordAttempt(log, attempt('2026-06-04', 'n', [answer(0)]));
    expect(next.attempts.map((a) => a.date)).toEqual([
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
      '2026-06-04',
      '2027-06-03',
    ]);
    expect(dailyOn(next, '2026-06-04').streak).toMatchObject({ days: 4, best: 4 });
    // the year's gap has broken the streak by the time the later date comes
    expect(dailyOn(next, '2027-06-03')).toMatchObject({
      streak: { days: 1, best: 4, freezes: 0, lastDate: '2027-06-03' },
      attempt: { attemptId: 't3' },
    });
  });

  test.each([
    ['another attempt the same date', '2026-06-02', 'other'],
    ['another attempt at a date played ahead', '2027-06-03', 'other'],
  ])('%s changes nothing (a clock set back, a second tab)', (_, date, id) => {
    const log = logOf('2026-06-02', '2027-06-03');
    // The stored ids are t0 and t1, so this is a foreign attempt on a date already taken. It
    // brings two answers against one, and even so must not replace what is there.
    expect(recordAttempt(log, attempt(date, id, [answer(0), answer(0)]))).toBe(log);
    expect(playedOn(log, date)).toBe(true);
    expect(canPlayOn(dailyOn(log, date), date)).toBe(false);
  });

  test('the date’s own attempt brings its answers up to date, never back', () => {
    const log = recordAttempt(NO_DAILY_LOG, attempt(DAY, 'a', [answer(1), answer(2)]));
    expect(recordAttempt(log, attempt(DAY, 'a', [answer(1)]))).toBe(log);
    const more = recordAttempt(log, attempt(DAY, 'a', [answer(1), answer(2), answer(null)]));
    expect(more.attempts[0].answers).toHaveLength(3);
  });

  test('the oldest attempts fold into the streak, which stays as it was', () => {
    const dates = Array.from({ length: KEPT_ATTEMPTS + 10 }, (_, i) => addDays(DAY, i));
    const log = logOf(...dates);
    expect(log.attempts).toHaveLength(KEPT_ATTEMPTS);
    // The first ten dates, index 0 to 9, exceed the limit and live on in base alone, so base ends
    // at dates[9].
    expect(log.base.lastDate).toBe(dates[9]);
    const last = dates[dates.length - 1];
    // The reference result: the same dates played through withAttempt one by one, with no log and
    // no folding. Both ways must end with the same streak and latest attempt.
    let whole: ReturnType<typeof dailyOn> = NO_DAILY;
    dates.forEach((date, i) => (whole = withAttempt(whole, attempt(date, `t${i}`, [answer(1)]))));
    expect(dailyOn(log, last)).toEqual(whole);
    // a folded date is never played again
    expect(recordAttempt(log, attempt(dates[3], 'late', [answer(1)]))).toBe(log);
  });

  test('stored: reads back as written; a first-form entry reads as its streak and attempt', () => {
    const log = logOf('2026-06-01', '2027-06-03');
    expect(decodeDailyLog(encodeDailyLog(log))).toEqual(log);
    const old = withAttempt(NO_DAILY, attempt(DAY, 'a', [answer(2)]));
    // The log decoder is given what encodeDaily writes, one streak and one attempt instead of a
    // list. Writing the result back with encodeDailyLog and reading it again must lose nothing.
    const read = decodeDailyLog(encodeDaily(old));
    expect(dailyOn(read, DAY)).toEqual(old);
    expect(decodeDailyLog(encodeDailyLog(read))).toEqual(read);
    // its attempt is today's, so today stays played; tomorrow adds to its streak
    expect(recordAttempt(read, attempt(DAY, 'b', [answer(0)]))).toBe(read);
    const next = recordAttempt(read, attempt(addDays(DAY, 1), 'b', [answer(0)]));
    expect(dailyOn(next, addDays(DAY, 1)).streak.days).toBe(2);
  });

  const stored = (change: (r: { attempts: Record<string, unknown>[] }) => void) => {
    const r = JSON.parse(encodeDailyLog(logOf('2026-06-01', '2026-06-02')));
    change(r);
    return JSON.stringify(r);
  };
  test.each([
    ['not JSON', '{"version":2,"base":'],
    ['another version', stored((r) => Object.assign(r, { version: 3 }))],
    ['two attempts one date', stored((r) => (r.attempts[1].date = '2026-06-01'))],
    ['attempts out of order', stored((r) => r.attempts.reverse())],
    ['a broken attempt', stored((r) => (r.attempts[0].answers = 'none'))],
    ['no attempts list', stored((r) => Object.assign(r, { attempts: null }))],
  ])('%s reads as never played', (_, value) => {
    // A single bad attempt discards the whole log. The answer history differs: there a broken
    // record is dropped alone.
    expect(decodeDailyLog(value)).toEqual(NO_DAILY_LOG);
  });
});

test('the share text: the date, the score, one square per question, nothing else', () => {
  expect(shareText(DAY, [true, true, false, true, true, true, true, false, true, false])).toBe(
    'Norvelia Daily Challenge 2026-12-20: 7/10\n🟩🟩🟥🟩🟩🟩🟩🟥🟩🟥',
  );
});

describe('an attempt left part-way', () => {
  // shown is the zero-based index of the question on screen, so 1 means question 2. Left out, the
  // attempt stopped between questions. With three questions, an attempt holding one answer still
  // has something to play.
  const open = (answers: AnswerRecord[], shown?: number): DailyAttempt => ({
    ...attempt(DAY, 'a', answers),
    questionIds: ['capital-001', 'culture-002', 'economy-003'],
    open: true,
    ...(shown === undefined ? {} : { shown }),
  });
  const recordOf = (a: DailyAttempt) => withAttempt(NO_DAILY, a);

  test.each([
    ['left in the pause after an answer', open([answer(1)]), [answer(1)], false],
    [
      'left with question 2 on screen, which counts as wrong',
      open([answer(1)], 1),
      [answer(1)],
      true,
    ],
  ])('%s goes on today', (_, a, answers, leftOnScreen) => {
    const record = recordOf(a);
    expect(resumeOn(record, DAY)).toEqual({ attempt: a, answers, leftOnScreen });
    // The date counts as used, so no new attempt may start, yet waitsOn reports one to go on with.
    expect(canPlayOn(record, DAY)).toBe(false);
    expect(waitsOn(record, DAY)).toBe(true);
  });

  // In the last row two answers are held and index 2 was on screen. The question on screen counts
  // as wrong, so all three are spent and nothing is left.
  test.each([
    ['the next day: it closed, the rest counting as wrong', open([answer(1)]), addDays(DAY, 1)],
    ['an attempt that ended', attempt(DAY, 'a', [answer(1)]), DAY],
    [
      'the last question left on screen: nothing more to play',
      open([answer(1), answer(0)], 2),
      DAY,
    ],
  ])('%s does not go on', (_, a, date) => {
    expect(resumeOn(recordOf(a), date)).toBeNull();
  });

  test('a late write of what an ended attempt holds leaves it ended; more answers still count', () => {
    const ended = recordOf(attempt(DAY, 'a', [answer(1)]));
    // ended lacks the open flag. An open copy with the same single answer brings nothing new and
    // must not reopen it; one with two answers does get in, and the log then holds it as open.
    expect(withAttempt(ended, open([answer(1)]))).toBe(ended);
    expect(withAttempt(ended, open([answer(1), answer(2)])).attempt!.answers).toHaveLength(2);
    const log = recordAttempt(NO_DAILY_LOG, attempt(DAY, 'a', [answer(1)]));
    expect(recordAttempt(log, open([answer(1)]))).toBe(log);
    expect(recordAttempt(log, open([answer(1), answer(2)])).attempts[0].open).toBe(true);
  });

  test('reads back as written; an entry from before reads as an ended attempt', () => {
    const record = recordOf(open([answer(1)], 1));
    expect(decodeDaily(encodeDaily(record))).toEqual(record);
    const before = JSON.parse(encodeDaily(record));
    delete before.attempt.open;
    delete before.attempt.shown;
    expect(resumeOn(decodeDaily(JSON.stringify(before)), DAY)).toBeNull();
    // a question on screen that is not the next one is dropped, the attempt kept
    before.attempt.open = true;
    before.attempt.shown = 2;
    expect(decodeDaily(JSON.stringify(before)).attempt).toEqual({ ...open([answer(1)]) });
    // A wrong type in open is treated more harshly than a wrong shown: the record as a whole is
    // refused, streak included.
    before.attempt.open = 'yes';
    expect(decodeDaily(JSON.stringify(before))).toEqual(NO_DAILY);
  });
});

describe('decoding', () => {
  const record = withAttempt(NO_DAILY, attempt(DAY, 'a', [answer(2), answer(null)]));

  test('what the app writes reads back as it was', () => {
    expect(decodeDaily(encodeDaily(record))).toEqual(record);
    expect(decodeDaily(encodeDaily(NO_DAILY))).toEqual(NO_DAILY);
  });

  const stored = (change: (r: Record<string, unknown>) => void) => {
    const r = JSON.parse(encodeDaily(record));
    change(r);
    return JSON.stringify(r);
  };
  // The record behind these rows has two questions, two answers and a streak of 1. A best of 0 is
  // therefore below the streak, and one more answer makes three for two questions.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,"streak":'],
    ['another version', stored((r) => (r.version = 2))],
    ['a streak above its best', stored((r) => ((r.streak as { best: number }).best = 0))],
    ['three freezes', stored((r) => ((r.streak as { freezes: number }).freezes = 3))],
    ['a broken date', stored((r) => ((r.streak as { lastDate: string }).lastDate = '2026-12-32'))],
    [
      'an answer out of range',
      stored((r) => ((r.attempt as { answers: unknown[] }).answers[0] = answer(4))),
    ],
    [
      'a timeout that picked',
      stored(
        (r) =>
          ((r.attempt as { answers: unknown[] }).answers[0] = { ...answer(1), timedOut: true }),
      ),
    ],
    [
      'more answers than questions',
      stored((r) => (r.attempt as { answers: unknown[] }).answers.push(answer(0))),
    ],
  ])('%s reads as never played', (_, value) => {
    expect(decodeDaily(value)).toEqual(NO_DAILY);
  });
});

describe('the day’s ten as played', () => {
  const year = Array.from({ length: 365 }, (_, day) => addDays('2026-07-01', day));
  // A level is ten questions in bank order: index 9 is level 1, index 10 level 2, index 23 level
  // 3. An id the bank lacks throws, so a bad pick cannot slip through as a level.
  const levelOf = (q: { id: string }) => {
    for (const questions of bank.values()) {
      const at = questions.findIndex((x) => x.id === q.id);
      if (at >= 0) return Math.floor(at / 10) + 1;
    }
    throw new Error(q.id);
  };
  const categoryOf = (q: { id: string }) =>
    [...bank].find(([, qs]) => qs.some((x) => x.id === q.id))![0];

  test('every date of a year: one per category, rising in level, three easy, four middle, three hard', () => {
    const means: number[] = [];
    for (const date of year) {
      const ten = risingDailyQuestions(bank, date);
      expect(new Set(ten.map(categoryOf)).size).toBe(bank.size);
      const levels = ten.map(levelOf);
      expect(levels).toEqual([...levels].sort((a, b) => a - b));
      // first two levels, last two levels of a six-level category (Geography has four)
      const easy = levels.filter((l) => l <= 2).length;
      const hard = ten.filter((q) => {
        const last = Math.ceil(bank.get(categoryOf(q))!.length / 10);
        // For six levels Math.round(6 / 3) is 2, so hard means above level 4; for four levels it
        // is 1, so hard means above level 3.
        return levelOf(q) > last - Math.max(1, Math.round(last / 3));
      }).length;
      // Easy is at least 3 rather than exactly 3 because level 2 of a four-level category belongs
      // to its middle band yet passes the l <= 2 test.
      expect([easy >= 3, hard]).toEqual([true, 3]);
      means.push(levels.reduce((a, b) => a + b, 0) / levels.length);
    }
    expect(Math.max(...means) - Math.min(...means)).toBeLessThanOrEqual(1);
    // another run gives the same
    expect(risingDailyQuestions(buildQuizData(questionsJson), year[100]).map((q) => q.id)).toEqual(
      risingDailyQuestions(bank, year[100]).map((q) => q.id),
    );
  });

  test('a category’s question comes back only after the others of its band', () => {
    // easy: the first third of a category's levels; hard: the last third
    const bandOf = (category: string, level: number) => {
      const last = Math.ceil(bank.get(category)!.length / 10);
      const edge = Math.max(1, Math.round(last / 3));
      return level <= edge ? 'easy' : level > last - edge ? 'hard' : 'middle';
    };
    const seen = new Map<string, string[]>();
    for (const date of year) {
      for (const q of risingDailyQuestions(bank, date)) {
        // The slash separates category and band and is split on again below, so a category name
        // must not contain one.
        const key = `${categoryOf(q)}/${bandOf(categoryOf(q), levelOf(q))}`;
        seen.set(key, [...(seen.get(key) ?? []), q.id]);
      }
    }
    expect(seen.size).toBe(bank.size * 3);
    for (const [key, ids] of seen) {
      const [category, band] = key.split('/');
      const size = bank
        .get(category)!
        .filter((_, i) => bandOf(category, Math.floor(i / 10) + 1) === band).length;
      // Slides a window as long as the band over its picks in date order: with 20 questions, picks
      // 1 to 20 must all differ, then picks 2 to 21. A band picked fewer times than it has
      // questions is not checked here.
      for (let i = 0; i + size <= ids.length; i += 1) {
        expect(new Set(ids.slice(i, i + size)).size).toBe(size);
      }
    }
  });

  test('no position holds more than 4 of a date’s right answers; the options are the same set', () => {
    for (const date of year) {
      const stored = risingDailyQuestions(bank, date);
      const shown = dailyChallengeQuestions(bank, date);
      expect(shown.map((q) => q.id)).toEqual(stored.map((q) => q.id));
      const perPosition = [0, 0, 0, 0];
      shown.forEach((q, i) => {
        perPosition[q.correctIndex] += 1;
        expect(q.options[q.correctIndex]).toBe(stored[i].options[stored[i].correctIndex]);
        expect([...q.options].sort()).toEqual([...stored[i].options].sort());
      });
      expect(Math.max(...perPosition)).toBeLessThanOrEqual(4);
    }
    // the same for everyone on a date; another date, another order
    const a = dailyChallengeQuestions(buildQuizData(questionsJson), '2026-10-06');
    expect(a).toEqual(dailyChallengeQuestions(bank, '2026-10-06'));
    // The same ten questions go through withDailyOptions under 365 dates, so differences come from
    // the date alone. Some dates may share a sequence of positions, so the test asks for more than
    // 300 and not for 365.
    const orders = new Set(
      year.map((date) =>
        withDailyOptions(date, a)
          .map((q) => q.correctIndex)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(300);
  });
});
