import { dateInWords } from '../../lib/date_words';
import { addDays, type LocalDate } from '../../lib/local_date';
import type { PracticeOutlook } from '../../models/answer_history';
import type { Question } from '../../models/question';
import type { QuestionIndex } from '../../models/question_index';

export const PRACTICE_SCREEN_TITLE = 'Practice Mistakes';
export const NOTHING_DUE_TEXT = 'No mistakes to practise. Well done!';
export const NO_MISTAKES_YET_TEXT = 'Questions you get wrong come back here to practise.';

// none due today, `count` due again on `date`
export function comeBackText(count: number, date: LocalDate, today: LocalDate): string {
  const when = date === addDays(today, 1) ? 'tomorrow' : `on ${dateInWords(date)}`;
  return `No mistakes to practise now. ${count} ${count === 1 ? 'comes' : 'come'} back ${when}.`;
}

// What the screen says when nothing is due: before any mistake, while some wait for
// a later date, or once every mistake has been put right.
export function nothingDueText(outlook: PracticeOutlook | null, today: LocalDate): string {
  if (!outlook) return NOTHING_DUE_TEXT;
  if (outlook.next) return comeBackText(outlook.next.count, outlook.next.date, today);
  return outlook.everWrong ? NOTHING_DUE_TEXT : NO_MISTAKES_YET_TEXT;
}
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
