import type { Question } from '../../models/question';
import type { QuestionIndex } from '../../models/question_index';

export const PRACTICE_SCREEN_TITLE = 'Practice Mistakes';
export const NOTHING_DUE_TEXT = 'No mistakes to practise. Well done!';
export const PRACTICE_FAILED_TEXT = 'The questions could not be loaded.';
export const PRACTICE_SIZE = 10;

// Up to ten of the due ids, in their order, as the bank's questions; an id the bank
// no longer holds is passed over.
export function practiceQuestions(index: QuestionIndex, dueIds: readonly string[]): Question[] {
  const questions: Question[] = [];
  for (const id of dueIds) {
    const found = index.get(id);
    if (found) questions.push(found.question);
    if (questions.length === PRACTICE_SIZE) break;
  }
  return questions;
}
