import { createQuestion, type Question } from '../models/question';
import { readBank } from './bank_source';

export type QuizData = ReadonlyMap<string, readonly Question[]>;

type RawQuestion = {
  id: string;
  text: string;
  options: string[];
  correctIndex: number;
  explanation?: string;
};
type RawBank = Record<string, RawQuestion[]>;

export function buildQuizData(raw: RawBank): QuizData {
  const bank = new Map<string, readonly Question[]>();
  for (const [category, questions] of Object.entries(raw)) {
    bank.set(
      category,
      Object.freeze(
        questions.map((q) =>
          createQuestion(q.text, q.options, q.correctIndex, q.explanation, q.id),
        ),
      ),
    );
  }
  return bank;
}

let built: QuizData | null = null;
let loading: Promise<QuizData> | null = null;

// The bank arrives (its own chunk on the web, an asset on the phone: bank_source) and is
// built on its first read, then kept. A bank that failed to arrive (a network blip on the
// web, an unreadable asset) is asked for again on the next read.
export function loadQuizData(): Promise<QuizData> {
  if (built) return Promise.resolve(built);
  loading ??= readBank().then(
    (raw) => {
      built = buildQuizData(raw as RawBank);
      return built;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
