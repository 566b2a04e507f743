import { realTimers, Ticker, type Timers } from '../../lib/ticker';
import { ScreenState } from '../../lib/screen_state/screen_state';
import { isCorrectChoice, type Question } from '../../models/question';
import { LEVEL_MODE, type QuizMode } from '../../models/quiz_mode';
import type { ResultParams, ResultAction } from '../../models/result';
import type { AnswerRecord, LevelReview } from '../../models/review';
import { accuracyOf, isPassed } from '../../models/scoring';
import type { BannerAdHandle } from '../../platform/ads_port';
import {
  COUNTDOWN_SECONDS,
  LIFELINE_REPEAT_GUARD_MS,
  MISTAKES_FOR_DIALOG,
  NEXT_STEP_DELAY_MS,
  NO_VIDEO_ADS_MESSAGE,
  shuffled,
  TIMES_UP_TEXT,
} from './quiz_rules';

export type QuizAds = {
  readonly rewardedAd: unknown;
  loadRewardedAd(): void;
  showRewardedAd(onRewarded: () => void, onClosed?: () => void): void;
  createLargeBannerAd(onLoaded: () => void): BannerAdHandle;
};

export type QuizProgress = {
  saveBestAccuracy(category: string, level: number, accuracy: number): Promise<void>;
  unlockNextLevelIfEligible(category: string, level: number, accuracy: number): Promise<void>;
};

// Takes the questions judged since its last call (`from` on); `ended` once the quiz
// has reached its end rather than been left part-way.
export type QuizHistory = {
  record(play: {
    questions: readonly Question[];
    answers: readonly AnswerRecord[];
    from: number;
    ended: boolean;
  }): Promise<void>;
};

// How this player plays: each question's countdown, whether a judged question
// waits for "Next", and what to say (a sound, a buzz) when a question is judged.
// Read as each question starts or is judged, so a change holds from the next one.
export type QuizPace = {
  // seconds for a question that starts now; null: no countdown at all
  countdownSeconds(): number | null;
  waitsForNext(): boolean;
  judged(right: boolean): void;
};

const DOCUMENTED_PACE: QuizPace = {
  countdownSeconds: () => COUNTDOWN_SECONDS,
  waitsForNext: () => false,
  judged: () => {},
};

export type QuizEffects = {
  ads: QuizAds;
  pace?: QuizPace;
  progress: QuizProgress;
  history?: QuizHistory;
  showMessage(text: string): void;
  pushResult(result: ResultParams, review: LevelReview): Promise<ResultAction | undefined>;
  close(value: ResultAction | undefined): void;
  logError(error: unknown): void;
  // whether a full-screen ad covers the app; none is assumed when absent
  fullScreenAd?: { isShowing(): boolean; subscribe(listener: () => void): () => void };
  timers?: Timers;
  random?: () => number;
};

// The rules of one quiz level: countdown, judging, lifelines, the three-mistakes
// dialog and the end of the level. The screen draws these fields and calls the
// public operations; everything else it needs arrives through `effects`.
export class QuizState extends ScreenState {
  currentIndex = 0;
  correctCount = 0;
  wrongCount = 0;
  errorCount = 0;
  selectedOption: number | null = null;
  secondsLeft = COUNTDOWN_SECONDS;
  timer: Ticker | null = null;
  fiftyFiftyCount = 1;
  answerCount = 1;
  fiftyFiftyUsed = false;
  errorDialogShown = false;
  isTimerPaused = false;
  skipNextTimer = false;
  visibleOptions: number[] = [];

  // the current question was judged by its countdown running out
  timedOut = false;
  // the current question's countdown in seconds; null when it has none
  countdownSeconds: number | null = COUNTDOWN_SECONDS;
  // a judged question waits for the player's "Next"
  awaitingNext = false;
  // what happened to each question judged so far, for the review after the level
  readonly answers: AnswerRecord[] = [];
  private answerUsedHere = false;
  mistakeDialogOpen = false;
  finishing = false;

  private appActive = true;
  private stopWatchingAds: (() => void) | null = null;
  // when each lifeline was last spent, so a double tap acts once
  private readonly lastLifelineUse = { fiftyFifty: -Infinity, answer: -Infinity };
  // the countdown was running when the screen went; a remount runs it on
  private countingWhenDisposed = false;
  // a step that came due while the screen was away, for a remount to take
  private nextQuestionDue = false;
  private resultDue = false;
  // answers before this index are in the history already
  private recordedCount = 0;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly pace: QuizPace;
  readonly bannerAd = this.ownAd((onLoaded) => this.effects.ads.createLargeBannerAd(onLoaded));

  constructor(
    readonly category: string,
    readonly questions: readonly Question[],
    readonly level: number,
    private readonly effects: QuizEffects,
    readonly mode: QuizMode = LEVEL_MODE,
  ) {
    super();
    if (questions.length === 0) throw new Error('A level needs at least one question');
    this.timers = effects.timers ?? realTimers;
    this.random = effects.random ?? Math.random;
    this.pace = effects.pace ?? DOCUMENTED_PACE;
    // the first frame already shows the first question's countdown
    this.countdownSeconds = this.pace.countdownSeconds();
    this.secondsLeft = this.countdownSeconds ?? COUNTDOWN_SECONDS;
    this.resetOptions();
  }

  get currentQuestion(): Question {
    return this.questions[this.currentIndex];
  }

  get isJudged(): boolean {
    return this.selectedOption !== null || this.timedOut;
  }

  // the question is open but its countdown stands still (after a lifeline ad or a continue)
  get isCountdownFrozen(): boolean {
    return !this.isJudged && this.isTimerPaused && !this.finishing;
  }

  // once the last question is judged the level is over: no lifeline may act any more
  private get levelJudged(): boolean {
    return this.isJudged && this.currentIndex === this.questions.length - 1;
  }

  // what the question card says in the pause after a timeout, which marks no option
  get timeoutNotice(): string | null {
    return this.timedOut ? TIMES_UP_TEXT : null;
  }

  protected onStart(again: boolean): void {
    const cover = this.effects.fullScreenAd;
    this.stopWatchingAds = cover ? cover.subscribe(this.holdCountdownIfCovered) : null;
    if (!again) this.startTimer();
    else if (this.countingWhenDisposed) this.runTimer();
    if (this.nextQuestionDue) {
      this.nextQuestionDue = false;
      this.nextQuestion();
    }
    if (this.resultDue) {
      this.resultDue = false;
      void this.showResult();
    }
    this.effects.ads.loadRewardedAd();
  }

  // The screen has gone, whatever took it away. A step already scheduled still
  // runs (the end of a level is stored even then), but draws nothing.
  protected onDispose(): void {
    this.stopWatchingAds?.();
    this.stopWatchingAds = null;
    this.countingWhenDisposed = this.timer !== null;
    this.cancelTimer();
    // left part-way: what was judged still goes into the history
    if (!this.finishing) void this.recordHistory(false);
  }

  // ---- countdown ------------------------------------------------------------

  private startTimer() {
    this.countdownSeconds = this.pace.countdownSeconds();
    this.isTimerPaused = false;
    if (this.countdownSeconds === null) {
      this.cancelTimer();
      return;
    }
    this.secondsLeft = this.countdownSeconds;
    this.runTimer();
  }

  // counts on from `secondsLeft`
  private runTimer() {
    this.timer?.cancel();
    this.timer = new Ticker(this.timers, this.tick, { suspended: this.countdownHeld });
  }

  // No countdown runs in the background or under a full-screen ad: a question that
  // comes up behind an ad starts its full time once the ad has gone.
  private get countdownHeld(): boolean {
    return !this.appActive || (this.effects.fullScreenAd?.isShowing() ?? false);
  }

  private holdCountdownIfCovered = () => {
    if (this.countdownHeld) this.timer?.suspend();
    else this.timer?.wake();
  };

  private cancelTimer() {
    this.timer?.cancel();
    this.timer = null;
  }

  private pauseTimer() {
    this.isTimerPaused = true;
  }

  private resumeTimer() {
    this.isTimerPaused = false;
  }

  private tick = () => {
    if (this.isTimerPaused) return;
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      this.redraw();
      return;
    }
    this.cancelTimer();
    this.wrongCount += 1;
    this.errorCount += 1;
    this.timedOut = true;
    this.recordAnswer(null);
    this.pace.judged(false);
    this.handleAfterAnswer();
    this.redraw();
  };

  // The countdown stands still while the app is in the background.
  setAppActive(active: boolean): void {
    if (this.appActive === active) return;
    this.appActive = active;
    this.holdCountdownIfCovered();
  }

  // ---- answering ------------------------------------------------------------

  private resetOptions() {
    this.visibleOptions = this.currentQuestion.options.map((_, i) => i);
    this.fiftyFiftyUsed = false;
    this.answerUsedHere = false;
  }

  selectOption(optionIndex: number): void {
    if (this.closed || this.finishing || this.isJudged) return;
    if (!this.visibleOptions.includes(optionIndex)) return;
    this.resumeTimer();
    this.cancelTimer();
    this.selectedOption = optionIndex;
    this.redraw();
    this.recordAnswer(optionIndex);
    const right = isCorrectChoice(this.currentQuestion, optionIndex);
    if (right) {
      this.correctCount += 1;
    } else {
      this.wrongCount += 1;
      this.errorCount += 1;
    }
    this.pace.judged(right);
    this.handleAfterAnswer();
  }

  private recordAnswer(picked: number | null) {
    this.answers.push({
      picked,
      timedOut: picked === null,
      usedFiftyFifty: this.fiftyFiftyUsed,
      usedAnswer: this.answerUsedHere,
    });
  }

  private handleAfterAnswer() {
    if (this.errorCount === MISTAKES_FOR_DIALOG && !this.errorDialogShown) {
      this.errorDialogShown = true;
      this.pauseTimer();
      this.showMistakeDialog();
      return;
    }
    if (this.pace.waitsForNext()) {
      this.awaitingNext = true;
      this.redraw();
      return;
    }
    this.timers.setTimeout(() => this.nextQuestion(), NEXT_STEP_DELAY_MS);
  }

  // "Next" on a judged question that waits for it: the next question, or the result
  pressNext(): void {
    if (!this.awaitingNext || this.closed) return;
    this.awaitingNext = false;
    this.nextQuestion();
    this.redraw();
  }

  private nextQuestion() {
    if (this.currentIndex < this.questions.length - 1) {
      // a closed screen starts no new countdown; a remounted one goes on from here
      if (this.closed) {
        this.nextQuestionDue = true;
        return;
      }
      this.currentIndex += 1;
      this.selectedOption = null;
      this.timedOut = false;
      this.resetOptions();
      if (this.skipNextTimer) {
        this.pauseTimer();
        this.skipNextTimer = false;
      } else {
        this.startTimer();
      }
      this.redraw();
    } else {
      void this.finishQuiz();
    }
  }

  // ---- the three-mistakes dialog --------------------------------------------

  private showMistakeDialog() {
    this.mistakeDialogOpen = true;
    this.redraw();
  }

  endLevel(): void {
    if (!this.mistakeDialogOpen || this.closed) return;
    this.mistakeDialogOpen = false;
    this.redraw();
    void this.finishQuiz();
  }

  watchVideoAd(): void {
    if (!this.mistakeDialogOpen || this.closed) return;
    if (!this.effects.ads.rewardedAd) {
      this.showMessage();
      return;
    }
    this.mistakeDialogOpen = false;
    this.pauseTimer();
    let rewarded = false;
    this.effects.ads.showRewardedAd(
      () => {
        if (rewarded || this.closed || this.finishing) return;
        rewarded = true;
        this.fiftyFiftyCount += 2;
        this.answerCount += 1;
        this.errorCount = 0;
        this.errorDialogShown = false;
        this.skipNextTimer = true;
        this.redraw();
        this.nextQuestion();
      },
      () => {
        // closed early or never shown: offer the choice again rather than
        // leave the player on a judged question with nothing to press
        if (rewarded || this.closed || this.finishing) return;
        this.mistakeDialogOpen = true;
        this.redraw();
      },
    );
    this.redraw();
  }

  // ---- lifelines ------------------------------------------------------------

  useFiftyFifty(): void {
    if (this.closed || this.finishing || this.mistakeDialogOpen || this.levelJudged) return;
    if (this.isRepeatPress('fiftyFifty')) return;
    if (this.fiftyFiftyCount < 1 || this.fiftyFiftyUsed) {
      this.tryGetLifelineFromAd();
      return;
    }
    const question = this.currentQuestion;
    const correct = question.correctIndex;
    const wrong = shuffled(
      this.visibleOptions.filter((i) => !isCorrectChoice(question, i)),
      this.random,
    );
    this.visibleOptions = shuffled([correct, wrong[0]], this.random);
    this.fiftyFiftyCount -= 1;
    this.fiftyFiftyUsed = true;
    this.lastLifelineUse.fiftyFifty = this.timers.now();
    // used in the pause after judging, it still counts for this question
    if (this.isJudged) {
      const last = this.answers.length - 1;
      if (last >= 0) this.answers[last] = { ...this.answers[last], usedFiftyFifty: true };
    }
    this.redraw();
  }

  showCorrectAnswer(): void {
    if (this.closed || this.finishing || this.mistakeDialogOpen || this.levelJudged) return;
    if (this.isRepeatPress('answer')) return;
    if (this.answerCount > 0 && !this.isJudged) {
      this.answerCount -= 1;
      this.answerUsedHere = true;
      this.lastLifelineUse.answer = this.timers.now();
      this.selectOption(this.currentQuestion.correctIndex);
      return;
    }
    this.tryGetLifelineFromAd();
  }

  // A second press this soon after a use would offer a video nobody asked for.
  private isRepeatPress(lifeline: 'fiftyFifty' | 'answer'): boolean {
    return this.timers.now() - this.lastLifelineUse[lifeline] < LIFELINE_REPEAT_GUARD_MS;
  }

  private tryGetLifelineFromAd() {
    if (!this.effects.ads.rewardedAd) {
      this.showMessage();
      return;
    }
    this.pauseTimer();
    this.effects.ads.showRewardedAd(() => {
      if (this.closed) return;
      this.fiftyFiftyCount += 1;
      this.answerCount += 1;
      this.redraw();
    });
    // the ring shows the pause from now on
    this.redraw();
  }

  private showMessage() {
    this.effects.showMessage(NO_VIDEO_ADS_MESSAGE);
  }

  // ---- the end of the level -------------------------------------------------

  get accuracy(): number {
    return accuracyOf(this.correctCount, this.questions.length);
  }

  // the questions reached, in order, with what happened to each
  review(): LevelReview {
    const answers = this.answers.map((answer) => ({ ...answer }));
    return { level: this.level, questions: this.questions.slice(0, answers.length), answers };
  }

  private async finishQuiz() {
    if (this.finishing) return;
    this.finishing = true;
    this.cancelTimer();
    if (this.mode.kind === 'level') await this.saveProgress();
    // after the level's own progress, never before it
    await this.recordHistory(true);
    if (this.closed) {
      this.resultDue = true;
      return;
    }
    await this.showResult();
  }

  private async saveProgress() {
    const accuracy = this.accuracy;
    const { progress } = this.effects;
    // each write is tried on its own, so one failing cannot cost the other
    try {
      await progress.saveBestAccuracy(this.category, this.level, accuracy);
    } catch (error) {
      this.effects.logError(error);
    }
    try {
      await progress.unlockNextLevelIfEligible(this.category, this.level, accuracy);
    } catch (error) {
      this.effects.logError(error);
    }
  }

  private async recordHistory(ended: boolean) {
    const { history } = this.effects;
    const from = this.recordedCount;
    if (!history || (!ended && this.answers.length === from)) return;
    this.recordedCount = this.answers.length;
    try {
      const answers = this.answers.slice();
      await history.record({ questions: this.questions, answers, from, ended });
    } catch (error) {
      this.effects.logError(error);
    }
  }

  private async showResult() {
    const value = await this.effects.pushResult(
      {
        totalQuestions: this.questions.length,
        correctAnswers: this.correctCount,
        wrongAnswers: this.wrongCount,
        passed: isPassed(this.accuracy),
      },
      this.review(),
    );
    if (this.closed) return;
    this.effects.close(value);
  }
}
