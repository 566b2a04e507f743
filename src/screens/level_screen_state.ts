import { levelCount, levelQuestions, type QuizData } from '../data/questions';
import type { Question } from '../models/question';
import type { ResultText } from '../models/result';
import { PASS_MARK } from '../models/scoring';
import type { BannerAdHandle } from '../platform/ads_port';
import { afterQuiz, isLevelLocked } from './level_rules';
import { OwnedAd } from './owned_ad';
import { ScreenState } from './screen_state';

export type LevelScreenEffects = {
  loadBank(): Promise<QuizData>;
  progress: {
    getUnlockedLevel(category: string): Promise<number>;
    getBestAccuracies(category: string, levels: readonly number[]): Promise<number[]>;
  };
  ads: { createLargeBannerAd(onLoaded: () => void): BannerAdHandle };
  openQuiz(params: {
    category: string;
    questions: readonly Question[];
    level: number;
  }): Promise<ResultText | undefined>;
  goHome(): void;
  showMessage(text: string): void;
};

// Every category has at least four levels, so four card frames stand in for the
// grid while the bank loads and none of them turns out to be too many.
export const LOADING_FRAMES = 4;

export function lockedLevelMessage(level: number): string {
  return `Score at least ${PASS_MARK}% on level ${level - 1} to unlock level ${level}`;
}

export function finishedCategoryMessage(category: string): string {
  return `You have finished every level of ${category}!`;
}

// The level grid of one category: which levels are open, each card's best
// accuracy, the banner, and what happens around a quiz.
export class LevelScreenState extends ScreenState {
  unlockedLevel = 1;
  questions: readonly Question[] | null = null;
  // the bank could not be loaded; the grid offers to try again
  bankFailed = false;
  // the latest completed read of every card's best accuracy, by level index
  bestAccuracies: readonly number[] = [];
  quizOpen = false;

  private latestRead = 0;
  private readonly banner = new OwnedAd(
    (onLoaded) => this.effects.ads.createLargeBannerAd(onLoaded),
    () => this.redraw(),
  );

  constructor(
    readonly category: string,
    private readonly effects: LevelScreenEffects,
  ) {
    super();
  }

  get bannerAd(): BannerAdHandle | null {
    return this.banner.ad;
  }

  get isBannerLoaded(): boolean {
    return this.banner.isLoaded;
  }

  // the bank has neither arrived nor failed
  get isLoading(): boolean {
    return this.questions === null && !this.bankFailed;
  }

  get levelCount(): number {
    return this.questions ? levelCount(this.questions.length) : 0;
  }

  bestAccuracy(index: number): number {
    return this.bestAccuracies[index] ?? 0;
  }

  protected onStart(): void {
    if (!this.questions) this.loadBank();
    void this.loadProgress();
    this.banner.request();
  }

  protected onDispose(): void {
    this.banner.release();
  }

  private loadBank() {
    this.bankFailed = false;
    this.effects.loadBank().then(
      (bank) => {
        if (this.closed) return;
        this.questions = bank.get(this.category) ?? null;
        this.redrawWithProgress();
      },
      () => {
        if (this.closed || this.questions) return;
        this.bankFailed = true;
        this.redraw();
      },
    );
  }

  // "Try again" after the bank failed to load
  retryLoadBank(): void {
    if (this.closed || this.questions || !this.bankFailed) return;
    this.loadBank();
    this.redraw();
  }

  // Reads the unlocked level; a failed read keeps what is shown.
  async loadProgress(): Promise<void> {
    let unlocked: number;
    try {
      unlocked = await this.effects.progress.getUnlockedLevel(this.category);
    } catch {
      return;
    }
    if (this.closed) return;
    this.unlockedLevel = unlocked;
    this.redrawWithProgress();
  }

  // Every redraw after new progress also reads the cards' best accuracies, in one
  // batch; an older batch that answers late is dropped.
  private redrawWithProgress() {
    this.redraw();
    const count = this.levelCount;
    if (count === 0) return;
    const read = ++this.latestRead;
    const levels = Array.from({ length: count }, (_, i) => i + 1);
    this.effects.progress.getBestAccuracies(this.category, levels).then(
      (values) => {
        if (this.closed || read !== this.latestRead) return;
        this.bestAccuracies = values;
        this.redraw();
      },
      () => {},
    );
  }

  isLocked(index: number): boolean {
    return isLevelLocked(index + 1, this.unlockedLevel);
  }

  // A tap on a card: an open level is played, a locked one says how to open it.
  tapLevel(index: number): void {
    if (this.closed || !this.questions) return;
    if (this.isLocked(index)) {
      this.effects.showMessage(lockedLevelMessage(index + 1));
      return;
    }
    void this.openLevel(index);
  }

  // Plays level `index` and whatever the player picks after it: the same level
  // again, the next one, or home.
  async openLevel(index: number): Promise<void> {
    if (this.closed || this.quizOpen || !this.questions || this.isLocked(index)) return;
    const questions = this.questions;
    let playing: number | null = index;
    while (playing !== null && !this.closed) {
      this.quizOpen = true;
      let value: ResultText | undefined;
      try {
        value = await this.effects.openQuiz({
          category: this.category,
          questions: levelQuestions(questions, playing + 1),
          level: playing + 1,
        });
      } finally {
        this.quizOpen = false;
      }
      if (this.closed) return;
      await this.loadProgress();
      if (this.closed) return;
      const levels = levelCount(questions.length);
      const next = afterQuiz(value, playing, levels, this.unlockedLevel);
      if (value === 'next' && playing === levels - 1) {
        this.effects.showMessage(finishedCategoryMessage(this.category));
      }
      playing = next.kind === 'open' ? next.index : null;
      if (next.kind === 'home') this.effects.goHome();
    }
  }
}
