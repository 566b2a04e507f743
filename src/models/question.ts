export type Question = {
  readonly text: string;
  readonly options: readonly string[];
  // position of the one correct option; answers are judged by position, never by text
  readonly correctIndex: number;
};

export function createQuestion(
  text: string,
  options: readonly string[],
  correctIndex: number,
): Question {
  return Object.freeze({ text, options: Object.freeze([...options]), correctIndex });
}

export function isCorrectChoice(question: Question, optionIndex: number): boolean {
  return optionIndex === question.correctIndex;
}
