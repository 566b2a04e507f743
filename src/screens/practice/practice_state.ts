import type { QuizData } from '../../data/questions';
import { LoadingScreenState } from '../../lib/screen_state/loading_state';
import type { Question } from '../../models/question';
import { indexQuestions } from '../../models/question_index';
import type { QuizPlayParams } from '../../models/quiz_mode';
import type { ResultAction } from '../../models/result';
import type { LocalDate } from '../../lib/local_date';
import type { PracticeOutlook } from '../../models/answer_history';
import { nothingDueText, practiceQuestions } from './practice_rules';
import { logCaught } from '../../lib/dev_log';

export type PracticeCollaborators = {
  loadBank(): Promise<QuizData>;
  // the ids due today, oldest first
  duePractice(): Promise<string[]>;
  openQuiz(params: QuizPlayParams): Promise<ResultAction | undefined>;
  goHome(): void;
  goBack(): void;
  // what waits beyond today, for the words when nothing is due
  outlook?(): Promise<PracticeOutlook>;
  today?(): LocalDate;
};

// Practice Mistakes: plays the due questions on the quiz screen, again while the
// player asks for more; shows itself only when nothing is due or the bank failed.
export class PracticeState extends LoadingScreenState<'nothing-due' | 'playing'> {
  // what the screen says while nothing is due
  nothingDue = '';

  constructor(private readonly uses: PracticeCollaborators) {
    super();
  }

  protected async load(): Promise<void> {
    for (;;) {
      let questions: Question[];
      try {
        const [bank, due] = await Promise.all([this.uses.loadBank(), this.uses.duePractice()]);
        questions = practiceQuestions(indexQuestions(bank), due);
      } catch (error) {
        if (__DEV__) logCaught('practice load', error);
        this.status = 'failed';
        this.redraw();
        return;
      }
      if (questions.length === 0) {
        const outlook = await this.uses.outlook?.().catch((error) => {
          if (__DEV__) logCaught('practice outlook', error);
          return null;
        });
        if (this.closed) return;
        this.nothingDue = nothingDueText(outlook ?? null, this.uses.today?.() ?? '');
        this.status = 'nothing-due';
        this.redraw();
        return;
      }
      this.status = 'playing';
      this.redraw();
      const value = await this.uses.openQuiz({ kind: 'practice', questions });
      if (this.closed) return;
      if (value === 'more') continue;
      if (value === 'home') this.uses.goHome();
      // left the quiz or its result: back where practice was opened from
      else this.uses.goBack();
      return;
    }
  }
}
