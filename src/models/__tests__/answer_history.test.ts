/*
 * Covers the answer history from three sides: the rule that moves a question between practice
 * boxes, the recording that applies that rule, and the stored string. The recording and practice
 * cases thread the history returned by withJudged into the next call, so the order of calls is the
 * order of play. Dates are passed in as plain strings, so no case depends on the machine's clock.
 * Decoding is checked largely by encoding again and comparing with a fixed valid entry.
 */
import {
  decodeHistory,
  dueForPractice,
  emptyHistory,
  practiceOutlook,
  encodeHistory,
  HISTORY_DAYS,
  isEmptyHistory,
  keptDays,
  knownOnly,
  nextPracticeBox,
  practiceDueCount,
  withJudged,
  type AnswerHistory,
  type PracticeBox,
} from '../answer_history';
import { addDays } from '../../lib/local_date';

const DAY = '2026-12-20';
const NEXT = '2026-12-21';

describe('the practice box', () => {
  type Before = { box: PracticeBox; due: string | null } | undefined;
  // After the name come the box before (undefined for a question with no record), whether the
  // answer was right, the mode, and the expected box and due date. A right answer in a level or
  // the daily challenge must not move a question out of the pile.
  test.each<[string, Before, boolean, 'level' | 'practice' | 'daily', PracticeBox, string | null]>([
    // wrong or timed out in any mode: box 1, due at once
    ['new, wrong in a level', undefined, false, 'level', 1, DAY],
    ['new, wrong in the daily challenge', undefined, false, 'daily', 1, DAY],
    ['box 2, wrong in practice', { box: 2, due: DAY }, false, 'practice', 1, DAY],
    ['box 2, wrong in a level', { box: 2, due: NEXT }, false, 'level', 1, DAY],
    ['box 1, wrong again', { box: 1, due: '2026-12-01' }, false, 'practice', 1, DAY],
    // right in practice: box 1 to box 2 due the next day, box 2 out
    ['box 1, right in practice', { box: 1, due: DAY }, true, 'practice', 2, NEXT],
    ['box 2, right in practice', { box: 2, due: DAY }, true, 'practice', 0, null],
    // right anywhere else leaves the box as it was
    ['box 1, right in a level', { box: 1, due: DAY }, true, 'level', 1, DAY],
    ['box 2, right in the daily challenge', { box: 2, due: NEXT }, true, 'daily', 2, NEXT],
    ['new, right in a level', undefined, true, 'level', 0, null],
    ['out of the pile, right in practice', { box: 0, due: null }, true, 'practice', 0, null],
  ])('%s', (_, before, right, mode, box, due) => {
    expect(nextPracticeBox(before, right, mode, DAY)).toEqual({ box, due });
  });

  test('a mistake is due at once, and again only the next day once answered right', () => {
    let h = withJudged(emptyHistory(), [{ id: 'history-001', right: false }], 'level', DAY);
    expect(practiceDueCount(h, DAY)).toBe(1);
    // Box 1 goes to box 2 with due set to 2026-12-21, and isDue compares due with today, so the
    // same record counts 0 on the 20th and 1 on the 21st.
    h = withJudged(h, [{ id: 'history-001', right: true }], 'practice', DAY);
    expect(practiceDueCount(h, DAY)).toBe(0);
    expect(practiceDueCount(h, NEXT)).toBe(1);
    h = withJudged(h, [{ id: 'history-001', right: true }], 'practice', NEXT);
    expect(practiceDueCount(h, addDays(NEXT, 30))).toBe(0);
    expect(h.questions.get('history-001')).toEqual({
      asked: 3,
      right: 2,
      lastAsked: NEXT,
      box: 0,
      due: null,
    });
  });

  test('due questions come oldest first, across categories', () => {
    let h = emptyHistory();
    h = withJudged(h, [{ id: 'tourism-004', right: false }], 'level', '2026-12-10');
    h = withJudged(h, [{ id: 'economy-002', right: false }], 'level', '2026-12-12');
    h = withJudged(h, [{ id: 'history-009', right: false }], 'level', '2026-12-11');
    // in box 2 and due since the 12th, answered right on the 11th
    h = withJudged(h, [{ id: 'capital-001', right: false }], 'level', '2026-12-11');
    // The practice answer sets due to 2026-12-12 but lastAsked to the 11th. economy-002 is also
    // due on the 12th and was last asked that day, so the tie on due falls to lastAsked and
    // capital-001 comes first.
    h = withJudged(h, [{ id: 'capital-001', right: true }], 'practice', '2026-12-11');
    // not due before tomorrow
    h = withJudged(h, [{ id: 'culture-001', right: false }], 'level', DAY);
    h = withJudged(h, [{ id: 'culture-001', right: true }], 'practice', DAY);
    expect(dueForPractice(h, DAY)).toEqual([
      'tourism-004',
      'history-009',
      'capital-001',
      'economy-002',
    ]);
  });
});

describe('recording', () => {
  test('counts per question and per day, levels only when one ended', () => {
    // The final argument is levelsEnded. This call gives the day 2 answered, 1 right and 1 level;
    // the practice call after it omits the argument, which defaults to 0, so the totals become 3,
    // 1 and 1.
    let h = withJudged(
      emptyHistory(),
      [
        { id: 'history-001', right: true },
        { id: 'history-002', right: false },
      ],
      'level',
      DAY,
      1,
    );
    h = withJudged(h, [{ id: 'history-001', right: false }], 'practice', DAY);
    expect(h.days.get(DAY)).toEqual({ answered: 3, right: 1, levels: 1 });
    expect(h.questions.get('history-001')).toMatchObject({ asked: 2, right: 1, box: 1 });
    // nothing judged and no level ended: no day record
    expect(withJudged(emptyHistory(), [], 'level', DAY).days.size).toBe(0);
  });

  test('keeps the last 400 days and one record per question, however long it is played', () => {
    let h: AnswerHistory = emptyHistory();
    // Each pass plays the next date, and withJudged trims the days every time. The last date is
    // DAY + 449 and the oldest one kept is 399 days before it, DAY + 50. The question's own count
    // is not trimmed and reaches 450.
    for (let day = 0; day < 450; day += 1) {
      h = withJudged(h, [{ id: 'history-001', right: day % 2 === 0 }], 'level', addDays(DAY, day));
    }
    expect(h.questions.size).toBe(1);
    expect(h.questions.get('history-001')!.asked).toBe(450);
    expect(h.days.size).toBe(HISTORY_DAYS);
    expect([...h.days.keys()][0]).toBe(addDays(DAY, 50));
    expect(decodeHistory(encodeHistory(h))).toEqual(h);
  });

  test('a clock set back keeps later dates, and never more than 400 records', () => {
    const days = new Map<string, { answered: number; right: number; levels: number }>();
    for (let i = 0; i < 410; i += 1)
      days.set(addDays(DAY, i), { answered: 1, right: 1, levels: 0 });
    // With today at DAY the lower limit is 399 days earlier, so the date filter removes none of
    // the 410 entries. The cut by count does the work: it keeps the latest 400, DAY + 10 to DAY +
    // 409, and today's own record is among those lost.
    const kept = keptDays(days, DAY);
    expect(kept.size).toBe(HISTORY_DAYS);
    expect(kept.has(DAY)).toBe(false);
    expect(kept.has(addDays(DAY, 409))).toBe(true);
  });
});

describe('decoding', () => {
  const valid = {
    version: 1,
    questions: {
      'history-001': { asked: 2, right: 1, last: DAY, box: 1, due: DAY },
      'geography-037': { asked: 1, right: 1, last: '2026-12-01', box: 0 },
    },
    days: { [DAY]: { answered: 3, right: 2, levels: 1 } },
  };
  // Adds one more record beside the valid ones, so a decoded result equal to valid proves that
  // this record was dropped and its neighbours were not.
  const withQuestion = (record: unknown) =>
    JSON.stringify({ ...valid, questions: { ...valid.questions, 'history-002': record } });

  test('what the app writes reads back as it was', () => {
    const h = decodeHistory(JSON.stringify(valid));
    expect(h.questions.get('history-001')).toEqual({
      asked: 2,
      right: 1,
      lastAsked: DAY,
      box: 1,
      due: DAY,
    });
    expect(h.questions.get('geography-037')!.due).toBeNull();
    expect(JSON.parse(encodeHistory(h))).toEqual(valid);
  });

  // The last row has a readable questions object yet still yields nothing, because questions and
  // days must both be plain objects before any record is read.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['another version', JSON.stringify({ ...valid, version: 2 })],
    ['no days', JSON.stringify({ version: 1, questions: {} })],
  ])('%s reads as an empty history', (_, stored) => {
    expect(isEmptyHistory(decodeHistory(stored))).toBe(true);
  });

  // one unreadable record costs only itself: the good ones around it are kept
  test.each([
    ['a count as text', withQuestion({ asked: '2', right: 1, last: DAY, box: 0 })],
    ['more right than asked', withQuestion({ asked: 1, right: 2, last: DAY, box: 0 })],
    ['never asked', withQuestion({ asked: 0, right: 0, last: DAY, box: 0 })],
    ['a fraction', withQuestion({ asked: 1.5, right: 1, last: DAY, box: 0 })],
    ['no such date', withQuestion({ asked: 1, right: 0, last: '2026-02-30', box: 1, due: DAY })],
    ['box 3', withQuestion({ asked: 1, right: 0, last: DAY, box: 3, due: DAY })],
    ['in the pile with no due date', withQuestion({ asked: 1, right: 0, last: DAY, box: 1 })],
    [
      'out of the pile with a due date',
      withQuestion({ asked: 1, right: 1, last: DAY, box: 0, due: DAY }),
    ],
    [
      'a key that is no id',
      JSON.stringify({ ...valid, questions: { ...valid.questions, 'no id': { asked: 1 } } }),
    ],
    [
      'a day that is no date',
      JSON.stringify({
        ...valid,
        days: { ...valid.days, yesterday: { answered: 1, right: 0, levels: 0 } },
      }),
    ],
    [
      'a day with more right than answered',
      JSON.stringify({
        ...valid,
        days: { ...valid.days, [NEXT]: { answered: 1, right: 2, levels: 0 } },
      }),
    ],
  ])('%s: that record is dropped, the others kept', (_, stored) => {
    expect(JSON.parse(encodeHistory(decodeHistory(stored)))).toEqual(valid);
  });

  test('forty good records and one broken: forty read, and more than 400 days keep the latest', () => {
    const questions: Record<string, unknown> = {};
    for (let i = 1; i <= 40; i += 1)
      questions[`history-${String(i).padStart(3, '0')}`] = {
        asked: 2,
        right: 1,
        last: DAY,
        box: 0,
      };
    questions['history-041'] = { asked: 1, right: 2, last: DAY, box: 0 };
    const days: Record<string, unknown> = {};
    // Written newest first, from DAY back to DAY - 404. decodeHistory has to sort by date before
    // it takes the last 400 entries; a plain cut by position would keep the oldest and lose DAY.
    for (let i = 0; i < HISTORY_DAYS + 5; i += 1)
      days[addDays(DAY, -i)] = { answered: 1, right: 1, levels: 0 };
    const h = decodeHistory(JSON.stringify({ version: 1, questions, days }));
    expect(h.questions.size).toBe(40);
    expect(h.days.size).toBe(HISTORY_DAYS);
    expect(h.days.has(DAY)).toBe(true);
    expect(h.days.has(addDays(DAY, -HISTORY_DAYS))).toBe(false);
  });
});

describe('what practice holds beyond today', () => {
  test('before any mistake; right answers alone are no mistake', () => {
    // A first right answer gives asked 1, right 1 and box 0, and everWrong needs either right
    // below asked or a box other than 0.
    const h = withJudged(emptyHistory(), [{ id: 'history-001', right: true }], 'level', DAY);
    expect(practiceOutlook(emptyHistory(), DAY)).toEqual({ everWrong: false, next: null });
    expect(practiceOutlook(h, DAY)).toEqual({ everWrong: false, next: null });
  });

  test('right once in practice: those back the next day are counted on their date', () => {
    let h = emptyHistory();
    for (const id of ['history-001', 'history-002', 'history-003']) {
      h = withJudged(h, [{ id, right: false }], 'level', DAY);
      h = withJudged(h, [{ id, right: true }], 'practice', DAY);
    }
    // Wrong today puts this one in box 1 with due DAY. It is already due rather than waiting, so
    // the count for NEXT stays at 3 and not 4.
    h = withJudged(h, [{ id: 'history-004', right: false }], 'level', DAY);
    expect(practiceOutlook(h, DAY)).toEqual({ everWrong: true, next: { date: NEXT, count: 3 } });
    // on that date they are due, not waiting
    expect(practiceOutlook(h, NEXT).next).toBeNull();
  });

  test('every mistake put right: a mistake there was, none waiting', () => {
    let h = withJudged(emptyHistory(), [{ id: 'history-001', right: false }], 'level', DAY);
    h = withJudged(h, [{ id: 'history-001', right: true }], 'practice', DAY);
    h = withJudged(h, [{ id: 'history-001', right: true }], 'practice', NEXT);
    // The box is 0 again by now, so everWrong rests on the counts: 2 right out of 3 asked.
    expect(practiceOutlook(h, NEXT)).toEqual({ everWrong: true, next: null });
  });
});

test('known only: the records of other ids are left out, the days kept, and nothing copied when all are known', () => {
  let h = withJudged(emptyHistory(), [{ id: 'history-001', right: false }], 'level', DAY);
  h = withJudged(h, [{ id: 'retired-004', right: false }], 'level', DAY);
  const known = knownOnly(h, (id) => id.startsWith('history-'));
  expect([...known.questions.keys()]).toEqual(['history-001']);
  // toBe checks identity: the filtered history shares the days map, so the totals still include
  // the answer to retired-004.
  expect(known.days).toBe(h.days);
  expect(practiceDueCount(known, DAY)).toBe(1);
  // The same object comes back when nothing is filtered out, so a caller comparing by reference
  // sees no change.
  expect(knownOnly(known, () => true)).toBe(known);
});
