export type Question = {
  // stable across rewording and moves between levels: the answer history is keyed by it
  readonly id: string;
  readonly text: string;
  readonly options: readonly string[];
  // position of the one correct option; answers are judged by position, never by text
  readonly correctIndex: number;
  // why the answer is right, for the review after a level; never used to judge
  readonly explanation: string;
};

export function createQuestion(
  text: string,
  options: readonly string[],
  correctIndex: number,
  explanation = '',
  id = '',
): Question {
  return Object.freeze({
    id,
    text,
    options: Object.freeze([...options]),
    correctIndex,
    explanation,
  });
}

export function isCorrectChoice(question: Question, optionIndex: number): boolean {
  return optionIndex === question.correctIndex;
}
