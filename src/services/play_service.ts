import { today as localToday, type LocalDate } from '../lib/local_date';
import type { JudgedQuestion } from '../models/answer_history';
import { answerOutcomes, shareText, type DailyRecord } from '../models/daily_challenge';
import {
  DAILY_REVIEW_TITLE,
  PRACTICE_REVIEW_TITLE,
  type QuizMode,
  type QuizPlayParams,
} from '../models/quiz_mode';
import type { ResultMode, ResultParams } from '../models/result';
import type { AnswerRecord, LevelReview } from '../models/review';
import { accuracyOf, isPassed } from '../models/scoring';
import { streakOn } from '../models/streak';
import { FeedbackService } from './feedback_service';
import { HistoryService, type PlayRecord } from './history_service';
import { log } from './log';
import { ProgressService } from './progress_service';
import { SettingsService } from './settings_service';
import { logCaught } from '../lib/dev_log';

// How this player plays: each question's countdown, whether a judged question
// waits for "Next", and what to say (a sound, a buzz) when a question is judged.
// Read as each question starts or is judged, so a change holds from the next one.
export type QuizPace = {
  // seconds for a question that starts now; null: no countdown at all
  countdownSeconds(): number | null;
  waitsForNext(): boolean;
  judged(right: boolean): void;
};

// One judged question as the quiz judged it: what happened, and whether it was right.
export type JudgedAnswer = { readonly answer: AnswerRecord; readonly right: boolean };

// A play as far as it got: every judged question in order, and the counts the result shows.
export type PlaySoFar = {
  readonly judged: readonly JudgedAnswer[];
  readonly correctCount: number;
  readonly wrongCount: number;
};

// What the result screen shows of a play that has ended.
export type PlayResult = {
  readonly result: ResultParams;
  readonly review: LevelReview;
  readonly mode: ResultMode;
  // a write of this play failed (its progress, its answers or its daily attempt)
  readonly saveFailed: boolean;
  // the level was passed but the next one could not be unlocked
  readonly unlockFailed: boolean;
};

// What a play reads and writes; the app's services unless a test brings its own.
export type PlayStores = {
  progress: {
    saveBestAccuracy(category: string, level: number, accuracy: number): Promise<void>;
    unlockNextLevelIfEligible(category: string, level: number, accuracy: number): Promise<void>;
  };
  history: {
    recordPlay(mode: QuizMode, play: PlayRecord, today?: LocalDate): Promise<void>;
    practiceDueCount(): Promise<number>;
    loadDaily(): Promise<DailyRecord>;
    // whether writing this attempt earned a streak freeze
    earnedFreeze?(attemptId: string): boolean;
  };
  pace: QuizPace;
  logError(error: unknown): void;
  today(): LocalDate;
};

// a question's countdown under the player's timer setting; null: none
export function countdownFor(timer: 15 | 30 | 'none'): number | null {
  return timer === 'none' ? null : timer;
}

// the player's settings and feedback switches, read as each question starts or is judged
export const playerPace: QuizPace = {
  countdownSeconds: () => countdownFor(SettingsService.current.timer),
  waitsForNext: () => SettingsService.current.next === 'tap',
  judged: (right) => FeedbackService.judged(right),
};

const PROGRESS_SAVED = { best: true, unlock: true };

const APP_STORES: PlayStores = {
  progress: ProgressService,
  history: HistoryService,
  pace: playerPace,
  logError: log.progressWriteFailed,
  today: localToday,
};

// One play of the quiz, from its first question to its result: the quiz's only way
// to the player's data. It gives the pace, and writes what the mode writes: what was
// judged so far whenever asked (the app going to the background, the screen going),
// and at the end a level's two progress values first, then the answers and the
// daily attempt, each answer written once however many calls it takes.
export class Play {
  // answers before this index are written already
  private written = 0;
  private failed = false;

  constructor(
    readonly params: QuizPlayParams,
    private readonly stores: PlayStores = APP_STORES,
  ) {}

  get pace(): QuizPace {
    return this.stores.pace;
  }

  get mode(): QuizMode {
    return this.params;
  }

  // Writes what was judged since the last write; nothing when nothing new was judged.
  async keep(play: PlaySoFar): Promise<void> {
    await this.record(play, false);
  }

  // The play has ended: writes what it writes, and says what the result shows.
  async finish(play: PlaySoFar): Promise<PlayResult> {
    const { questions } = this.params;
    const accuracy = accuracyOf(play.correctCount, questions.length);
    const progress =
      this.params.kind === 'level' ? await this.saveProgress(accuracy) : PROGRESS_SAVED;
    // after the level's own progress, never before it
    await this.record(play, true);
    const result: ResultParams = {
      totalQuestions: questions.length,
      correctAnswers: play.correctCount,
      wrongAnswers: play.wrongCount,
      passed: isPassed(accuracy),
    };
    const review = this.reviewOf(play);
    const mode = await this.resultMode(review);
    return {
      result,
      review,
      mode,
      saveFailed: !progress.best || !progress.unlock || this.failed,
      unlockFailed: result.passed && !progress.unlock,
    };
  }

  // which of the level's two values were stored (or needed no write)
  private async saveProgress(accuracy: number): Promise<typeof PROGRESS_SAVED> {
    const { category, level } = this.params as Extract<QuizPlayParams, { kind: 'level' }>;
    const { progress, logError } = this.stores;
    const saved = { ...PROGRESS_SAVED };
    // each write is tried on its own, so one failing cannot cost the other
    try {
      await progress.saveBestAccuracy(category, level, accuracy);
    } catch (error) {
      saved.best = false;
      logError(error);
    }
    try {
      await progress.unlockNextLevelIfEligible(category, level, accuracy);
    } catch (error) {
      saved.unlock = false;
      logError(error);
    }
    return saved;
  }

  private async record(play: PlaySoFar, ended: boolean) {
    const from = this.written;
    if (!ended && play.judged.length === from) return;
    this.written = play.judged.length;
    const { questions } = this.params;
    const judged: JudgedQuestion[] = play.judged.slice(from).flatMap(({ right }, i) => {
      const id = questions[from + i]?.id;
      return id ? [{ id, right }] : [];
    });
    const record: PlayRecord = {
      questionIds: questions.map((q) => q.id),
      answers: play.judged.map(({ answer }) => ({ ...answer })),
      from,
      judged,
      ended,
    };
    try {
      await this.stores.history.recordPlay(this.mode, record, this.stores.today());
    } catch (error) {
      this.failed = true;
      this.stores.logError(error);
    }
  }

  // the questions reached, in order, with what happened to each
  reviewOf(play: PlaySoFar): LevelReview {
    const answers = play.judged.map(({ answer }) => ({ ...answer }));
    const questions = this.params.questions.slice(0, answers.length);
    const { params } = this;
    if (params.kind === 'level') return { level: params.level, questions, answers };
    const title = params.kind === 'practice' ? PRACTICE_REVIEW_TITLE : DAILY_REVIEW_TITLE;
    return { level: 1, title, questions, answers };
  }

  // What the result shows beside the score, read once the play is written. A failed
  // read offers less (no "Practise More", a streak of 0) rather than nothing.
  private async resultMode(review: LevelReview): Promise<ResultMode> {
    const { params, stores } = this;
    if (params.kind === 'level') return { kind: 'level' };
    if (params.kind === 'practice') {
      const due = await stores.history.practiceDueCount().catch((error) => {
        if (__DEV__) logCaught('practice due', error);
        return 0;
      });
      return { kind: 'practice', moreDue: due > 0 };
    }
    const outcomes = answerOutcomes(params.questions.length, review.questions, review.answers);
    const daily = await stores.history.loadDaily().catch((error) => {
      if (__DEV__) logCaught('daily record', error);
      return null;
    });
    const streak = daily ? streakOn(daily.streak, stores.today()).days : 0;
    const mode: ResultMode = { kind: 'daily', streak, shareText: shareText(params.date, outcomes) };
    return stores.history.earnedFreeze?.(params.attemptId) ? { ...mode, freezeEarned: true } : mode;
  }
}

export class PlayService {
  // a quiz is about to start: the sounds the player switched on are made ready
  static prepareFeedback(): void {
    FeedbackService.prepare();
  }

  // a play of these questions in this mode, over the app's stores or a test's own
  static open(params: QuizPlayParams, stores?: PlayStores): Play {
    return new Play(params, stores);
  }
}
