import type { QuizData } from '../../data/questions';
import type { LocalDate } from '../../lib/local_date';
import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import {
  canPlayOn,
  dailyQuestions,
  shareText,
  type DailyRecord,
} from '../../models/daily_challenge';
import { indexQuestions } from '../../models/question_index';
import type { QuizPlayParams } from '../../models/quiz_mode';
import type { ResultAction } from '../../models/result';
import type { LevelReview } from '../../models/review';
import { streakOn } from '../../models/streak';
import type { ShareOutcome } from '../../platform/share_port';
import { shareMessage } from '../result/result_rules';
import { attemptReview } from './daily_rules';
import { logCaught } from '../../lib/dev_log';

export type DailyEffects = {
  loadBank(): Promise<QuizData>;
  loadDaily(): Promise<DailyRecord>;
  today(): LocalDate;
  newAttemptId(): string;
  openQuiz(params: QuizPlayParams): Promise<ResultAction | undefined>;
  goHome(): void;
  goBack(): void;
  share(text: string): Promise<ShareOutcome>;
  showMessage(text: string): void;
};

// What the entry shows once the day's attempt is in.
export type DailyDone = {
  readonly date: LocalDate | null;
  readonly right: number;
  readonly total: number;
  readonly streak: number;
  readonly best: number;
  readonly freezes: number;
  readonly review: LevelReview | null;
  readonly shareText: string | null;
};

// The daily challenge's entry: today's ten on the quiz screen when today has not been
// played, else the day's score, the streak and the review of that attempt.
export class DailyState extends LoadingScreenState<'playing' | 'done'> {
  done: DailyDone | null = null;
  private sharing = false;

  constructor(private readonly effects: DailyEffects) {
    super();
  }

  protected async load(): Promise<void> {
    let bank: QuizData;
    let daily: DailyRecord;
    try {
      [bank, daily] = await Promise.all([this.effects.loadBank(), this.effects.loadDaily()]);
    } catch (error) {
      if (__DEV__) logCaught('daily load', error);
      this.status = 'failed';
      this.redraw();
      return;
    }
    const date = this.effects.today();
    if (canPlayOn(daily, date)) {
      this.status = 'playing';
      this.redraw();
      const value = await this.effects.openQuiz({
        kind: 'daily',
        date,
        attemptId: this.effects.newAttemptId(),
        questions: dailyQuestions(bank, date),
      });
      if (this.closed) return;
      if (value === 'home') {
        this.effects.goHome();
        return;
      }
      daily = await this.effects.loadDaily().catch((error) => {
        if (__DEV__) logCaught('daily reload', error);
        return daily;
      });
      if (this.closed) return;
      // left before the first answer: nothing was played, nothing to show
      if (canPlayOn(daily, date)) {
        this.effects.goBack();
        return;
      }
    }
    this.done = this.doneOf(bank, daily);
    this.status = 'done';
    this.redraw();
  }

  private doneOf(bank: QuizData, daily: DailyRecord): DailyDone {
    const standing = streakOn(daily.streak, this.effects.today());
    const attempt = daily.attempt;
    const streak = { streak: standing.days, best: standing.best, freezes: standing.freezes };
    if (!attempt) {
      return { date: null, right: 0, total: 0, review: null, shareText: null, ...streak };
    }
    const { review, outcomes } = attemptReview(attempt, indexQuestions(bank));
    return {
      date: attempt.date,
      right: outcomes.filter(Boolean).length,
      total: outcomes.length,
      review,
      shareText: shareText(attempt.date, outcomes),
      ...streak,
    };
  }

  async share(): Promise<void> {
    const text = this.done?.shareText;
    if (!text || this.sharing || this.closed) return;
    this.sharing = true;
    try {
      const message = shareMessage(await this.effects.share(text));
      if (message && !this.closed) this.effects.showMessage(message);
    } finally {
      this.sharing = false;
    }
  }
}
