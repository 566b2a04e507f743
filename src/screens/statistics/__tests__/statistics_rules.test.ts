/*
 * Checks the statistics' sums, ordering and wording on a small bank of two categories with eight
 * questions each. Histories are built by feeding answers one at a time through withJudged, so the
 * rules run on the same structure that the model produces.
 */
import { buildQuizData } from '../../../data/questions';
import { emptyHistory, withJudged } from '../../../models/answer_history';
import { indexQuestions } from '../../../models/question_index';
import { rawQuestions } from '../../../testing/fixtures';
import {
  byCategory,
  lastDays,
  lastDaysDescription,
  mostMissed,
  percentText,
} from '../statistics_rules';

const bank = buildQuizData({ Alpha: rawQuestions(8, 'alpha'), Beta: rawQuestions(8, 'beta') });
const index = indexQuestions(bank);
const DAY = '2026-12-20';

/**
 * Each entry is a question id, whether it was answered right and, if given, its date; without one
 * the answer counts for DAY.
 */
function history(answers: [string, boolean, string?][]) {
  return answers.reduce(
    (h, [id, right, date = DAY]) => withJudged(h, [{ id, right }], 'level', date),
    emptyHistory(),
  );
}

test('most missed: most wrong answers first, then the larger share wrong; five at most', () => {
  const h = history([
    ['alpha-1', false],
    ['alpha-1', false],
    ['alpha-2', false],
    ['alpha-2', false],
    ['alpha-2', true],
    ['beta-1', false],
    ['beta-2', false],
    ['beta-2', true],
    ['beta-3', false],
    ['beta-4', false],
    ['beta-5', false],
    ['beta-6', true],
    ['gone-1', false],
  ]);
  // Seven known questions have a wrong answer, so two must drop out. Both alphas have two wrong,
  // and 2/2 goes before 2/3. Among those with one wrong, beta-2 at 1/2 ranks last and beta-5 loses
  // by id. The id gone-1 is not in the bank, and beta-6 has nothing wrong.
  expect(mostMissed(h, index).map((m) => `${m.id} ${m.wrong}/${m.asked}`)).toEqual([
    'alpha-1 2/2',
    'alpha-2 2/3',
    'beta-1 1/1',
    'beta-3 1/1',
    'beta-4 1/1',
  ]);
  expect(mostMissed(h, index)[0]).toMatchObject({ text: 'Question 1?', correctAnswer: 'a' });
});

test('by category, in the bank’s order, unplayed ones at nothing', () => {
  const bars = byCategory(
    history([
      ['beta-1', true],
      ['beta-2', false],
    ]),
    index,
    ['Alpha', 'Beta'],
  );
  expect(bars).toEqual([
    { title: 'Alpha', answered: 0, right: 0 },
    { title: 'Beta', answered: 2, right: 1 },
  ]);
  expect(percentText(1, 2)).toBe('50.0%');
  expect(percentText(0, 0)).toBe('–');
});

test('the last fourteen days end today, and a screen reader hears the days played', () => {
  const days = lastDays(
    history([
      ['alpha-1', true, '2026-12-19'],
      ['alpha-2', false, '2026-12-06'],
    ]),
    DAY,
  );
  // Fourteen dates ending on the 20th start on the 7th, so the answer of the 6th falls just
  // outside.
  expect(days.map((d) => d.date)).toEqual([
    '2026-12-07',
    '2026-12-08',
    '2026-12-09',
    '2026-12-10',
    '2026-12-11',
    '2026-12-12',
    '2026-12-13',
    '2026-12-14',
    '2026-12-15',
    '2026-12-16',
    '2026-12-17',
    '2026-12-18',
    '2026-12-19',
    '2026-12-20',
  ]);
  // One day was played, which leaves 13 to be summed up in a single phrase.
  expect(lastDaysDescription(days)).toBe(
    'Answers per day, last 14 days; 2026-12-19, 1 answered, 1 right; no answers on the other 13 days',
  );
});
