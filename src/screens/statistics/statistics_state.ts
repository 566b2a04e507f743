/*
 * Loads the question bank, the answer history and the daily record side by side and turns them
 * into one view that the screen can draw without further reading. The outcome is told through the
 * status: 'empty', 'ready' with the view filled in, or 'failed'. Whichever way load() ends, it
 * asks for a redraw last, so the screen sees the status and the view together.
 */
import type { QuizData } from '../../data/questions';
import type { LocalDate } from '../../lib/local_date';
import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import { knownOnly, type AnswerHistory } from '../../models/answer_history';
import type { DailyRecord } from '../../models/daily_challenge';
import { indexQuestions } from '../../models/question_index';
import { isPassed } from '../../models/scoring';
import { streakOn } from '../../models/streak';
import { levelNumbers } from '../level/level_rules';
import {
  byCategory,
  FIGURE_LABELS,
  lastDays,
  levelsPassedText,
  mostMissed,
  percentText,
  totals,
  type CategoryBar,
  type DayBar,
  type MissedQuestion,
} from './statistics_rules';
import { logCaught } from '../../lib/dev_log';

export type StatisticsCollaborators = {
  loadBank(): Promise<QuizData>;
  loadHistory(): Promise<AnswerHistory>;
  loadDaily(): Promise<DailyRecord>;
  today(): LocalDate;
  progress: {
    getBestAccuracies(category: string, levels: readonly number[]): Promise<number[]>;
  };
};

export type Figure = { readonly label: string; readonly value: string };

export type StatisticsView = {
  readonly figures: readonly Figure[];
  readonly lastDays: readonly DayBar[];
  readonly categories: readonly CategoryBar[];
  readonly mostMissed: readonly MissedQuestion[];
};

// The statistics, read once when the screen opens: the answer history, the streak,
// and how many levels are passed (from the level progress, which it only reads).
export class StatisticsState extends LoadingScreenState<'empty' | 'ready'> {
  view: StatisticsView | null = null;

  constructor(private readonly uses: StatisticsCollaborators) {
    super();
  }

  protected async load(): Promise<void> {
    try {
      const { uses } = this;
      const [bank, stored, daily] = await Promise.all([
        uses.loadBank(),
        uses.loadHistory(),
        uses.loadDaily(),
      ]);
      const index = indexQuestions(bank);
      // questions no longer in the bank count nowhere
      const history = knownOnly(stored, (id) => index.has(id));
      // Tested after the filtering, so a history that holds nothing but retired questions also
      // counts as empty, and the level progress is not read for it.
      if (history.questions.size === 0) {
        this.status = 'empty';
        return;
      }
      // This one list sets the order both of the progress reads and of the category bars.
      const categories = [...bank.keys()];
      const bests = await Promise.all(
        categories.map((c) =>
          uses.progress.getBestAccuracies(c, levelNumbers(bank.get(c)!.length)),
        ),
      );
      // One accuracy per level across the categories: with 3 levels in one and 2 in another the
      // list has 5 entries, and the figure shows how many of those 5 are passed.
      const levels = bests.flat();
      // Read once, so the streak and the last-days chart agree on the date even if midnight passes
      // meanwhile.
      const today = uses.today();
      const streak = streakOn(daily.streak, today);
      const { answered, right } = totals(history);
      this.view = {
        figures: [
          { label: FIGURE_LABELS.answered, value: String(answered) },
          { label: FIGURE_LABELS.accuracy, value: percentText(right, answered) },
          {
            label: FIGURE_LABELS.levelsPassed,
            value: levelsPassedText(levels.filter(isPassed).length, levels.length),
          },
          { label: FIGURE_LABELS.dayStreak, value: String(streak.days) },
          { label: FIGURE_LABELS.bestStreak, value: String(streak.best) },
        ],
        lastDays: lastDays(history, today),
        categories: byCategory(history, index, categories),
        mostMissed: mostMissed(history, index),
      };
      this.status = 'ready';
    } catch (error) {
      if (__DEV__) logCaught('statistics', error);
      this.status = 'failed';
    } finally {
      // Runs after the early return for an empty history too; without it that status would be set
      // but not drawn.
      this.redraw();
    }
  }
}
