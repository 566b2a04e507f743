/*
 * Feeds StatisticsState a small bank and a hand-made history through fake loaders, then checks the
 * figures it derives. The history passes through decodeHistory() as JSON, so the records must have
 * the stored form.
 */
import { buildQuizData } from '../../../data/questions';
import { decodeHistory } from '../../../models/answer_history';
import { NO_DAILY } from '../../../models/daily_challenge';
import { rawQuestions } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { FIGURE_LABELS } from '../statistics_rules';
import { StatisticsState } from '../statistics_state';

const DAY = '2026-12-20';
const bank = buildQuizData({ A: rawQuestions(4, 'alpha'), B: rawQuestions(4, 'beta') });

function statisticsOf(questions: Record<string, unknown>) {
  const history = decodeHistory(JSON.stringify({ version: 1, questions, days: {} }));
  const state = new StatisticsState({
    loadBank: async () => bank,
    loadHistory: async () => history,
    loadDaily: async () => NO_DAILY,
    today: () => DAY,
    progress: { getBestAccuracies: async (_, levels) => levels.map(() => 0) },
  });
  state.start();
  return state;
}

/**
 * The dates and the box are the same in every record; only the counts matter here.
 */
const record = (asked: number, right: number) => ({ asked, right, last: DAY, box: 1, due: DAY });

test('questions no longer in the bank count nowhere, and only those is an empty history', async () => {
  const mixed = statisticsOf({
    'alpha-1': record(3, 1),
    'beta-2': record(2, 2),
    'retired-7': record(50_000, 0),
  });
  // This history has answers, but none to a question in the bank.
  const gone = statisticsOf({ 'retired-7': record(5, 0), 'retired-8': record(2, 1) });
  await settle();
  const figure = (label: string) => mixed.view!.figures.find((f) => f.label === label)!.value;
  // 3 + 2 answers give 5, and 1 + 2 right of 5 give 60.0%; counting the retired 50,000 would swamp
  // both.
  expect(figure(FIGURE_LABELS.answered)).toBe('5');
  expect(figure(FIGURE_LABELS.accuracy)).toBe('60.0%');
  expect(mixed.view!.mostMissed.map((m) => m.id)).toEqual(['alpha-1']);
  expect(gone.status).toBe('empty');
});
