import { createQuestion, type Question } from '../models/question';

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

// The bank arrives as its own chunk and is built on its first read, then kept. A
// chunk that failed to arrive (a network blip on the web) is asked for again on
// the next read.
export function loadQuizData(): Promise<QuizData> {
  if (built) return Promise.resolve(built);
  loading ??= import('./questions.json').then(
    (module) => {
      const raw = ((module as { default?: RawBank }).default ?? module) as RawBank;
      built = buildQuizData(raw);
      return built;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
