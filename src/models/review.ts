import type { Question } from './question';

// What happened to one question the player reached.
export type AnswerRecord = {
  // the option picked (the Answer lifeline picks the correct one); null when time ran out
  readonly picked: number | null;
  readonly timedOut: boolean;
  readonly usedFiftyFifty: boolean;
  readonly usedAnswer: boolean;
};

// A played level as the review shows it: the questions reached, in order, with their answers.
export type LevelReview = {
  readonly level: number;
  // the review's app bar, where it is not a level's
  readonly title?: string;
  readonly questions: readonly Question[];
  readonly answers: readonly AnswerRecord[];
};
