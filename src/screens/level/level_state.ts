import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import type { QuizData } from '../../data/questions';
import type { Question } from '../../models/question';
import type { QuizPlayParams } from '../../models/quiz_mode';
import type { ResultAction } from '../../models/result';
import type { BannerAdHandle } from '../../platform/ads_port';
import {
  afterQuiz,
  finishedCategoryMessage,
  isLevelLocked,
  levelCount,
  levelNumbers,
  levelQuestions,
  lockedLevelMessage,
} from './level_rules';
import { logCaught } from '../../lib/dev_log';

export type LevelCollaborators = {
  loadBank(): Promise<QuizData>;
  progress: {
    getUnlockedLevel(category: string): Promise<number>;
    getBestAccuracies(category: string, levels: readonly number[]): Promise<number[]>;
  };
  ads: { createLargeBannerAd(onLoaded: () => void): BannerAdHandle };
  openQuiz(params: QuizPlayParams): Promise<ResultAction | undefined>;
  goHome(): void;
  showMessage(text: string): void;
};

// The level grid of one category: which levels are open, each card's best
// accuracy, the banner, and what happens around a quiz. Levels are numbered from 1.
export class LevelState extends LoadingScreenState<'ready'> {
  unlockedLevel = 1;
  questions: readonly Question[] | null = null;
  // the latest completed read of every card's best accuracy, by level
  bestAccuracies: ReadonlyMap<number, number> = new Map();
  quizOpen = false;
  readonly bannerAd = this.ownAd((onLoaded) => this.uses.ads.createLargeBannerAd(onLoaded));

  private latestRead = 0;

  constructor(
    readonly category: string,
    private readonly uses: LevelCollaborators,
  ) {
    super();
  }

  get levelCount(): number {
    return this.questions ? levelCount(this.questions.length) : 0;
  }

  // the levels of the grid, in order
  get levels(): number[] {
    return this.questions ? levelNumbers(this.questions.length) : [];
  }

  bestAccuracy(level: number): number {
    return this.bestAccuracies.get(level) ?? 0;
  }

  protected onStart(): void {
    super.onStart();
    void this.loadProgress();
  }

  protected async load(): Promise<void> {
    let bank: QuizData;
    try {
      bank = await this.uses.loadBank();
    } catch {
      if (this.closed) return;
      this.status = 'failed';
      this.redraw();
      return;
    }
    if (this.closed) return;
    this.questions = bank.get(this.category) ?? null;
    this.status = 'ready';
    this.redrawWithProgress();
  }

  // Reads the unlocked level; a failed read keeps what is shown.
  async loadProgress(): Promise<void> {
    let unlocked: number;
    try {
      unlocked = await this.uses.progress.getUnlockedLevel(this.category);
    } catch (error) {
      if (__DEV__) logCaught('level progress', error);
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
    const levels = this.levels;
    if (levels.length === 0) return;
    const read = ++this.latestRead;
    this.uses.progress.getBestAccuracies(this.category, levels).then(
      (values) => {
        if (this.closed || read !== this.latestRead) return;
        this.bestAccuracies = new Map(levels.map((level, i) => [level, values[i]]));
        this.redraw();
      },
      () => {},
    );
  }

  isLocked(level: number): boolean {
    return isLevelLocked(level, this.unlockedLevel);
  }

  // A tap on a card: an open level is played, a locked one says how to open it.
  tapLevel(level: number): void {
    if (this.closed || !this.questions) return;
    if (this.isLocked(level)) {
      this.uses.showMessage(lockedLevelMessage(level));
      return;
    }
    void this.openLevel(level);
  }

  // Plays `level` and whatever the player picks after it: the same level again,
  // the next one, or home.
  async openLevel(level: number): Promise<void> {
    if (this.closed || this.quizOpen || !this.questions || this.isLocked(level)) return;
    const questions = this.questions;
    const levels = levelCount(questions.length);
    for (;;) {
      this.quizOpen = true;
      let value: ResultAction | undefined;
      try {
        value = await this.uses.openQuiz({
          kind: 'level',
          category: this.category,
          level,
          questions: levelQuestions(questions, level),
        });
      } finally {
        this.quizOpen = false;
      }
      if (this.closed) return;
      await this.loadProgress();
      if (this.closed) return;
      if (value === 'next' && level === levels) {
        this.uses.showMessage(finishedCategoryMessage(this.category));
      }
      const after = afterQuiz(value, level, levels, this.unlockedLevel);
      if (after.kind === 'home') this.uses.goHome();
      if (after.kind !== 'open') return;
      level = after.level;
    }
  }
}
