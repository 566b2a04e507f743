import type { QuizData } from '../../data/questions';
import { dateInWords } from '../../lib/date_words';
import type { LocalDate } from '../../lib/local_date';
import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import {
  canPlayOn,
  dailyChallengeQuestions,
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
import { attemptReview, freezeKeptDays } from './daily_rules';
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
  // after a play: the reminders set afresh, so none comes on a date played
  afterPlay?(): void;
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

// Today's card before the challenge: what it is, and the streak it keeps.
export type DailyCard = {
  readonly date: LocalDate;
  readonly dateText: string;
  readonly streak: number;
  readonly freezes: number;
  // the streak a freeze kept since the last play, said on the first visit after
  readonly freezeKept: number | null;
};

// the dates a kept streak was already told on, in this run of the app
const toldKept = new Set<LocalDate>();

// The daily challenge's entry: today's card, whose "Start" opens today's ten on the
// quiz screen, when today has not been played; else the day's score, the streak and
// the review of that attempt.
export class DailyState extends LoadingScreenState<'ready' | 'playing' | 'done'> {
  card: DailyCard | null = null;
  done: DailyDone | null = null;
  private sharing = false;
  private bank: QuizData | null = null;
  private daily: DailyRecord | null = null;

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
      this.bank = bank;
      this.daily = daily;
      const standing = streakOn(daily.streak, date);
      const kept = freezeKeptDays(daily.streak, date);
      const freezeKept = kept !== null && !toldKept.has(date) ? kept : null;
      if (freezeKept !== null) toldKept.add(date);
      this.card = {
        date,
        dateText: dateInWords(date),
        streak: standing.days,
        freezes: standing.freezes,
        freezeKept,
      };
      this.status = 'ready';
      this.redraw();
      return;
    }
    this.showDone(bank, daily);
  }

  // "Start": the countdown begins with the quiz screen, not before
  async begin(): Promise<void> {
    const { bank, card } = this;
    let daily = this.daily;
    if (this.closed || this.status !== 'ready' || !bank || !card || !daily) return;
    this.status = 'playing';
    this.redraw();
    const value = await this.effects.openQuiz({
      kind: 'daily',
      date: card.date,
      attemptId: this.effects.newAttemptId(),
      questions: dailyChallengeQuestions(bank, card.date),
    });
    this.effects.afterPlay?.();
    if (this.closed) return;
    if (value === 'home') {
      this.effects.goHome();
      return;
    }
    daily = await this.effects.loadDaily().catch((error) => {
      if (__DEV__) logCaught('daily reload', error);
      return daily!;
    });
    if (this.closed) return;
    // left before the first answer: nothing was played, nothing to show
    if (canPlayOn(daily, card.date)) {
      this.effects.goBack();
      return;
    }
    this.showDone(bank, daily);
  }

  private showDone(bank: QuizData, daily: DailyRecord): void {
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
