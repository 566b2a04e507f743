import type { QuizData } from '../../data/questions';
import { dateInWords } from '../../lib/date_words';
import type { LocalDate } from '../../lib/local_date';
import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import {
  canPlayOn,
  dailyChallengeQuestions,
  resumeOn,
  shareText,
  withDailyOption,
  type DailyRecord,
  type DailyResume,
} from '../../models/daily_challenge';
import type { Question } from '../../models/question';
import { indexQuestions } from '../../models/question_index';
import type { QuizPlayParams } from '../../models/quiz_mode';
import type { ResultAction } from '../../models/result';
import type { LevelReview } from '../../models/review';
import { streakOn } from '../../models/streak';
import type { ShareOutcome } from '../../platform/share_port';
import { shareMessage } from '../result/result_rules';
import { attemptReview, freezeKeptDays } from './daily_rules';
import { logCaught } from '../../lib/dev_log';

export type DailyCollaborators = {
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
  // today's attempt left part-way: how many of how many are behind
  readonly goingOn?: { readonly reached: number; readonly total: number };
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
  private resume: (DailyResume & { questions: Question[] }) | null = null;

  constructor(private readonly uses: DailyCollaborators) {
    super();
  }

  protected async load(): Promise<void> {
    let bank: QuizData;
    let daily: DailyRecord;
    try {
      [bank, daily] = await Promise.all([this.uses.loadBank(), this.uses.loadDaily()]);
    } catch (error) {
      if (__DEV__) logCaught('daily load', error);
      this.status = 'failed';
      this.redraw();
      return;
    }
    this.showToday(bank, daily);
  }

  // today's card while today waits (not begun, or left part-way), else what it gave
  private showToday(bank: QuizData, daily: DailyRecord): void {
    const date = this.uses.today();
    const resume = canPlayOn(daily, date) ? null : this.resumable(bank, daily, date);
    if (canPlayOn(daily, date) || resume) {
      this.bank = bank;
      this.daily = daily;
      this.resume = resume;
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
        ...(resume && {
          goingOn: {
            reached: resume.answers.length + (resume.leftOnScreen ? 1 : 0),
            total: resume.questions.length,
          },
        }),
      };
      this.status = 'ready';
      this.redraw();
      return;
    }
    this.showDone(bank, daily);
  }

  // today's open attempt with its questions as played, if the bank still has them all
  private resumable(bank: QuizData, daily: DailyRecord, date: LocalDate) {
    const resume = resumeOn(daily, date);
    if (!resume) return null;
    const index = indexQuestions(bank);
    const ids = resume.attempt.questionIds;
    const questions = ids.map((id, i) => {
      const stored = index.get(id)?.question;
      return stored && withDailyOption(date, stored, i, ids.length);
    });
    if (questions.some((q) => !q)) return null;
    return { ...resume, questions: questions as Question[] };
  }

  // "Start" (or going on with today's attempt): the countdown begins with the quiz
  // screen, not before
  async begin(): Promise<void> {
    const { bank, card, resume } = this;
    let daily = this.daily;
    if (this.closed || this.status !== 'ready' || !bank || !card || !daily) return;
    this.status = 'playing';
    this.redraw();
    const value = await this.uses.openQuiz(
      resume
        ? {
            kind: 'daily',
            date: card.date,
            attemptId: resume.attempt.attemptId,
            questions: resume.questions,
            answered: resume.answers,
            leftOnScreen: resume.leftOnScreen,
          }
        : {
            kind: 'daily',
            date: card.date,
            attemptId: this.uses.newAttemptId(),
            questions: dailyChallengeQuestions(bank, card.date),
          },
    );
    this.uses.afterPlay?.();
    if (this.closed) return;
    if (value === 'home') {
      this.uses.goHome();
      return;
    }
    daily = await this.uses.loadDaily().catch((error) => {
      if (__DEV__) logCaught('daily reload', error);
      return daily!;
    });
    if (this.closed) return;
    // left before the first answer: nothing was played, nothing to show
    if (canPlayOn(daily, card.date)) {
      this.uses.goBack();
      return;
    }
    // left part-way: the card again, to go on with today
    this.showToday(bank, daily);
  }

  private showDone(bank: QuizData, daily: DailyRecord): void {
    this.done = this.doneOf(bank, daily);
    this.status = 'done';
    this.redraw();
  }

  private doneOf(bank: QuizData, daily: DailyRecord): DailyDone {
    const standing = streakOn(daily.streak, this.uses.today());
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
      const message = shareMessage(await this.uses.share(text));
      if (message && !this.closed) this.uses.showMessage(message);
    } finally {
      this.sharing = false;
    }
  }
}
