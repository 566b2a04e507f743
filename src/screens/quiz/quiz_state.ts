import { realTimers, type Timers } from '../../lib/ticker';
import { ScreenState } from '../../lib/screen_state/screen_state';
import { LEFT_ANSWER } from '../../models/daily_challenge';
import { isCorrectChoice, type Question } from '../../models/question';
import type { QuizMode, QuizPlayParams } from '../../models/quiz_mode';
import type { ResultAction } from '../../models/result';
import type { AnswerRecord, LevelReview } from '../../models/review';
import { accuracyOf } from '../../models/scoring';
import type { BannerAdHandle, RewardedAdEnd } from '../../platform/ads_port';
import type { JudgedAnswer, Play, PlayResult, PlaySoFar } from '../../services/play_service';
import { Countdown } from './countdown';
import {
  COUNTDOWN_SECONDS,
  judgedAnnouncement,
  LIFELINE_REPEAT_GUARD_MS,
  MISTAKES_FOR_DIALOG,
  NEXT_STEP_DELAY_MS,
  NO_VIDEO_ADS_MESSAGE,
  shuffled,
  TAP_GUARD_MS,
  TIMES_UP_TEXT,
  VIDEO_CLOSED_EARLY_MESSAGE,
  VIDEO_NOT_SHOWN_MESSAGE,
} from './quiz_rules';

export type QuizAds = {
  readonly rewardedAd: unknown;
  loadRewardedAd(): void;
  showRewardedAd(onRewarded: () => void, onClosed?: (end: RewardedAdEnd) => void): void;
  createLargeBannerAd(onLoaded: () => void): BannerAdHandle;
};

// the quiz's one way to the player's data: its pace in, what was judged out
export type QuizPlay = Pick<Play, 'pace' | 'keep' | 'finish' | 'reviewOf'>;

// What the quiz works with besides its own rules: the ads, the play, the screen's
// message bar and navigation, and (for tests) the clock and the shuffle's randomness.
export type QuizCollaborators = {
  ads: QuizAds;
  play: QuizPlay;
  showMessage(text: string): void;
  // says a judged answer to the screen reader; silent when absent
  announce?(text: string): void;
  // opens the result on top and resolves with the value it closed with
  showResult(outcome: PlayResult): Promise<ResultAction | undefined>;
  close(value: ResultAction | undefined): void;
  // whether a full-screen ad covers the app; none is assumed when absent
  fullScreenAd?: { isShowing(): boolean; subscribe(listener: () => void): () => void };
  timers?: Timers;
  random?: () => number;
};

// The rules of one quiz: judging, lifelines, the three-mistakes dialog and the end
// of the quiz, over a countdown of its own. The screen draws these fields and calls
// the public operations; the player's data is reached only through `play`.
export class QuizState extends ScreenState {
  currentIndex = 0;
  correctCount = 0;
  // every wrong answer and timeout of the quiz; never lowered
  wrongCount = 0;
  // those since the start or the last continue: three open the dialog
  errorCount = 0;
  selectedOption: number | null = null;
  fiftyFiftyCount = 1;
  answerCount = 1;
  fiftyFiftyUsed = false;
  errorDialogShown = false;
  visibleOptions: number[] = [];
  readonly countdown: Countdown;

  // the current question was judged by its countdown running out
  timedOut = false;
  // a judged question waits for the player's "Next"
  awaitingNext = false;
  // the current question was judged under "When I tap Next": it teaches until "Next"
  private judgedToLearn = false;
  // every question judged so far, in order, as it was judged
  private readonly judged: JudgedAnswer[] = [];
  private answerUsedHere = false;
  mistakeDialogOpen = false;
  // the daily's "Leave today's challenge?" is asked
  leaveDialogOpen = false;
  finishing = false;
  // left by "Leave": the screen is going
  private leaving = false;

  private stopWatchingAds: (() => void) | null = null;
  // when the current question last came into view: shown, or uncovered by a full-screen ad
  private questionInViewAt = -Infinity;
  // a full-screen ad covers the app (the question behind it is not in view)
  underFullScreenAd = false;
  // when each lifeline was last spent, so a double tap acts once
  private readonly lastLifelineUse = { fiftyFifty: -Infinity, answer: -Infinity };
  // the countdown was running when the screen went; a remount runs it on
  private countingWhenDisposed = false;
  // a step that came due while the screen was away, for a remount to take
  private nextQuestionDue: { paused: boolean } | null = null;
  private resultDue: PlayResult | null = null;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly play: QuizPlay;
  readonly bannerAd = this.ownAd((onLoaded) => this.uses.ads.createLargeBannerAd(onLoaded));

  constructor(
    readonly params: QuizPlayParams,
    private readonly uses: QuizCollaborators,
  ) {
    super();
    if (params.questions.length === 0) throw new Error('A quiz needs at least one question');
    this.timers = uses.timers ?? realTimers;
    this.random = uses.random ?? Math.random;
    this.play = uses.play;
    this.countdown = new Countdown(this.timers, () => this.redraw(), this.timeUp);
    // the first frame already shows the first question's countdown
    const seconds = this.play.pace.countdownSeconds();
    this.countdown.seconds = seconds;
    this.countdown.secondsLeft = seconds ?? COUNTDOWN_SECONDS;
    this.goOnFromStored();
    this.resetOptions();
  }

  // A daily gone on with starts after its stored answers; the question that was on
  // screen when it was left counts as wrong first.
  private goOnFromStored() {
    const { params } = this;
    if (params.kind !== 'daily' || !params.answered) return;
    params.answered.forEach((answer, i) => {
      const right = answer.picked !== null && isCorrectChoice(this.questions[i], answer.picked);
      this.judged.push({ answer: { ...answer }, right });
      if (right) this.correctCount += 1;
      else this.wrongCount += 1;
    });
    if (params.leftOnScreen) this.countLeftAsWrong();
    this.currentIndex = Math.min(this.judged.length, this.questions.length - 1);
  }

  private countLeftAsWrong() {
    this.judged.push({ answer: { ...LEFT_ANSWER }, right: false });
    this.wrongCount += 1;
  }

  get mode(): QuizMode {
    return this.params;
  }

  get questions(): readonly Question[] {
    return this.params.questions;
  }

  get currentQuestion(): Question {
    return this.questions[this.currentIndex];
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  // the current question's countdown in seconds; null when it has none
  get countdownSeconds(): number | null {
    return this.countdown.seconds;
  }

  get isTimerPaused(): boolean {
    return this.countdown.isTimerPaused;
  }

  get isJudged(): boolean {
    return this.selectedOption !== null || this.timedOut;
  }

  // once the last question is judged the level is over: no lifeline may act any more
  private get levelJudged(): boolean {
    return this.isJudged && this.currentIndex === this.questions.length - 1;
  }

  // what the question card says in the pause after a timeout, which marks no option
  get timeoutNotice(): string | null {
    return this.timedOut ? TIMES_UP_TEXT : null;
  }

  // Under "When I tap Next" a judged question shows why (no clock runs then), and a
  // timeout marks the right tile.
  get explanation(): string | null {
    return this.judgedToLearn && this.isJudged ? this.currentQuestion.explanation || null : null;
  }

  get revealsRight(): boolean {
    return this.judgedToLearn && this.timedOut;
  }

  protected onStart(again: boolean): void {
    const cover = this.uses.fullScreenAd;
    this.stopWatchingAds = cover ? cover.subscribe(this.holdUnderFullScreenAd) : null;
    this.holdUnderFullScreenAd();
    if (!again) {
      this.questionInViewAt = this.timers.now();
      this.startTimer();
    } else if (this.countingWhenDisposed) this.countdown.goOn();
    if (this.nextQuestionDue) {
      const due = this.nextQuestionDue;
      this.nextQuestionDue = null;
      this.nextQuestion(due);
    }
    if (this.resultDue) {
      const outcome = this.resultDue;
      this.resultDue = null;
      void this.showResult(outcome);
    }
    this.uses.ads.loadRewardedAd();
  }

  // The screen has gone, whatever took it away. A step already scheduled still
  // runs (the end of a level is stored even then), but draws nothing.
  protected onDispose(): void {
    this.stopWatchingAds?.();
    this.stopWatchingAds = null;
    this.countingWhenDisposed = this.countdown.release();
    // left part-way: what was judged still goes into the history
    if (!this.finishing && !this.leaving) void this.play.keep(this.soFar());
  }

  // ---- countdown ------------------------------------------------------------

  private startTimer() {
    this.countdown.start(this.play.pace.countdownSeconds());
  }

  // No countdown runs under a full-screen ad: a question that comes up behind an ad
  // starts its full time once the ad has gone.
  private holdUnderFullScreenAd = () => {
    const showing = this.uses.fullScreenAd?.isShowing() ?? false;
    // the question seen once the ad has gone is new to the player's hand
    if (this.underFullScreenAd && !showing) this.questionInViewAt = this.timers.now();
    const changed = this.underFullScreenAd !== showing;
    this.underFullScreenAd = showing;
    this.countdown.hold('fullScreenAd', showing);
    if (changed) this.redraw();
  };

  private pauseTimer() {
    this.countdown.pauseTimer();
  }

  private resumeTimer() {
    this.countdown.resumeTimer();
  }

  private timeUp = () => {
    this.wrongCount += 1;
    this.errorCount += 1;
    this.timedOut = true;
    this.recordAnswer(null, false);
    this.announce(null);
    this.play.pace.judged(false);
    this.handleAfterAnswer();
    this.redraw();
  };

  // In the background the countdown stands still, and what was judged is written
  // now: the app may be killed there without another word.
  setAppActive(active: boolean): void {
    this.countdown.hold('background', !active);
    if (!active && !this.finishing) void this.play.keep(this.soFar());
  }

  // ---- answering ------------------------------------------------------------

  private resetOptions() {
    this.visibleOptions = this.currentQuestion.options.map((_, i) => i);
    this.fiftyFiftyUsed = false;
    this.answerUsedHere = false;
  }

  // A tile's tap. One in the first moments after the question came into view does
  // nothing: it was aimed at the tile that lay there before (a double tap on the last
  // answer, a tap through a closing video).
  tapOption(optionIndex: number): void {
    if (this.timers.now() - this.questionInViewAt < TAP_GUARD_MS) return;
    this.selectOption(optionIndex);
  }

  selectOption(optionIndex: number): void {
    if (this.closed || this.finishing || this.isJudged) return;
    if (!this.visibleOptions.includes(optionIndex)) return;
    this.resumeTimer();
    this.countdown.stop();
    this.selectedOption = optionIndex;
    this.redraw();
    const right = isCorrectChoice(this.currentQuestion, optionIndex);
    this.recordAnswer(optionIndex, right);
    this.announce(optionIndex);
    if (right) {
      this.correctCount += 1;
    } else {
      this.wrongCount += 1;
      this.errorCount += 1;
    }
    this.play.pace.judged(right);
    this.handleAfterAnswer();
  }

  private recordAnswer(picked: number | null, right: boolean) {
    const answer: AnswerRecord = {
      picked,
      timedOut: picked === null,
      usedFiftyFifty: this.fiftyFiftyUsed,
      usedAnswer: this.answerUsedHere,
    };
    this.judged.push({ answer, right });
  }

  private announce(picked: number | null) {
    this.uses.announce?.(judgedAnnouncement(this.currentQuestion, picked));
  }

  private handleAfterAnswer() {
    // a daily is written after every answer: a kill cannot give it a second go
    if (this.mode.kind === 'daily') void this.play.keep(this.soFar());
    this.judgedToLearn = this.play.pace.waitsForNext();
    if (this.errorCount === MISTAKES_FOR_DIALOG && !this.errorDialogShown) {
      this.errorDialogShown = true;
      this.pauseTimer();
      this.showMistakeDialog();
      return;
    }
    if (this.play.pace.waitsForNext()) {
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

  // `paused`: the question after a continue starts in the pause
  private nextQuestion({ paused = false } = {}) {
    if (this.currentIndex < this.questions.length - 1) {
      // a closed screen starts no new countdown; a remounted one goes on from here
      if (this.closed) {
        this.nextQuestionDue = { paused };
        return;
      }
      this.currentIndex += 1;
      this.questionInViewAt = this.timers.now();
      this.selectedOption = null;
      this.timedOut = false;
      this.judgedToLearn = false;
      this.resetOptions();
      if (paused) this.countdown.startPaused();
      else this.startTimer();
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
    if (!this.uses.ads.rewardedAd) {
      this.showMessage();
      return;
    }
    this.mistakeDialogOpen = false;
    this.pauseTimer();
    let rewarded = false;
    this.uses.ads.showRewardedAd(
      () => {
        if (rewarded || this.closed || this.finishing) return;
        rewarded = true;
        this.fiftyFiftyCount += 2;
        this.answerCount += 1;
        this.errorCount = 0;
        this.errorDialogShown = false;
        this.redraw();
        this.nextQuestion({ paused: true });
      },
      (end) => {
        // closed early or never shown: say so and offer the choice again rather
        // than leave the player on a judged question with nothing to press
        if (rewarded || this.closed || this.finishing) return;
        this.uses.showMessage(videoEndMessage(end));
        this.mistakeDialogOpen = true;
        this.redraw();
      },
    );
    this.redraw();
  }

  // ---- the daily's Back ----------------------------------------------------

  // Whether Back asks first: in a daily under way (something answered), until its end.
  get asksBeforeLeaving(): boolean {
    return this.mode.kind === 'daily' && this.judged.length > 0 && !this.finishing && !this.leaving;
  }

  askToLeave(): void {
    if (this.closed || !this.asksBeforeLeaving || this.leaveDialogOpen) return;
    this.leaveDialogOpen = true;
    this.countdown.hold('leaveDialog', true);
    this.redraw();
  }

  keepPlaying(): void {
    if (!this.leaveDialogOpen || this.closed) return;
    this.leaveDialogOpen = false;
    this.countdown.hold('leaveDialog', false);
    this.redraw();
  }

  // "Leave": the question on screen counts as wrong, and the attempt stays open today.
  async leave(): Promise<void> {
    if (!this.leaveDialogOpen || this.closed) return;
    this.leaveDialogOpen = false;
    this.leaving = true;
    this.countdown.stop();
    if (!this.isJudged) this.countLeftAsWrong();
    await this.play.keep(this.soFar());
    this.uses.close(undefined);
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
      const last = this.judged.length - 1;
      if (last >= 0) {
        const { answer, right } = this.judged[last];
        this.judged[last] = { answer: { ...answer, usedFiftyFifty: true }, right };
      }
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
    if (!this.uses.ads.rewardedAd) {
      this.showMessage();
      return;
    }
    // a video that pays freezes the countdown for the rest of the question; one that
    // does not lets it go on from where it stood, unless it stood still before
    const wasPaused = this.countdown.isTimerPaused;
    const index = this.currentIndex;
    let rewarded = false;
    this.pauseTimer();
    this.uses.ads.showRewardedAd(
      () => {
        if (this.closed) return;
        rewarded = true;
        this.fiftyFiftyCount += 1;
        this.answerCount += 1;
        this.redraw();
      },
      (end) => {
        if (rewarded || this.closed) return;
        this.uses.showMessage(videoEndMessage(end));
        if (!wasPaused && index === this.currentIndex && !this.isJudged) this.resumeTimer();
        this.redraw();
      },
    );
    // the ring shows the pause from now on
    this.redraw();
  }

  private showMessage() {
    this.uses.showMessage(NO_VIDEO_ADS_MESSAGE);
  }

  // ---- the end of the quiz --------------------------------------------------

  get accuracy(): number {
    return accuracyOf(this.correctCount, this.questions.length);
  }

  private soFar(): PlaySoFar {
    const waiting = !this.isJudged && !this.leaving && this.judged.length === this.currentIndex;
    return {
      judged: this.judged.slice(),
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      onScreen: waiting ? this.currentIndex : null,
    };
  }

  // the questions reached, in order, with what happened to each
  review(): LevelReview {
    return this.play.reviewOf(this.soFar());
  }

  private async finishQuiz() {
    if (this.finishing) return;
    this.finishing = true;
    this.countdown.stop();
    const outcome = await this.play.finish(this.soFar());
    if (this.closed) {
      this.resultDue = outcome;
      return;
    }
    await this.showResult(outcome);
  }

  private async showResult(outcome: PlayResult) {
    const value = await this.uses.showResult(outcome);
    if (this.closed) return;
    this.uses.close(value);
  }
}

function videoEndMessage(end: RewardedAdEnd): string {
  return end === 'failedToShow' ? VIDEO_NOT_SHOWN_MESSAGE : VIDEO_CLOSED_EARLY_MESSAGE;
}
