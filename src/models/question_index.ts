import type { Question } from './question';

// Each question of the bank by its id, with its category: the history keeps ids only.
export type IndexedQuestion = { readonly question: Question; readonly category: string };
export type QuestionIndex = ReadonlyMap<string, IndexedQuestion>;

const built = new WeakMap<object, QuestionIndex>();

export function indexQuestions(bank: ReadonlyMap<string, readonly Question[]>): QuestionIndex {
  let index = built.get(bank);
  if (!index) {
    const entries = new Map<string, IndexedQuestion>();
    for (const [category, questions] of bank) {
      for (const question of questions) entries.set(question.id, { question, category });
    }
    index = entries;
    built.set(bank, index);
  }
  return index;
}
