/*
 * Turns a level's questions and answer records into cards ready to draw, together with the fixed
 * texts around them. Answers and questions are paired by index, so both lists must be in the order
 * played. The line helpers feed both the visible card and its spoken label, which keeps the two in
 * step.
 */
import { isCorrectChoice } from '../../models/question';
import type { LevelReview } from '../../models/review';

export type ReviewOutcome = 'correct' | 'wrong' | 'timeout';

export type ReviewCard = {
  readonly number: number;
  readonly question: string;
  readonly outcome: ReviewOutcome;
  readonly correctAnswer: string;
  // only when a wrong option was picked
  readonly yourAnswer: string | null;
  readonly captions: readonly string[];
  readonly explanation: string;
  // the whole card as one sentence group for screen readers
  readonly accessibilityLabel: string;
};

export const FIFTY_FIFTY_CAPTION = '50:50 used';
export const ANSWER_CAPTION = 'Answered with the Answer lifeline';
export const TIMEOUT_LINE = 'Time ran out';

const outcomeWords: Record<ReviewOutcome, string> = {
  correct: 'correct',
  wrong: 'wrong',
  timeout: 'time ran out',
};

export function reviewTitle(level: number): string {
  return `Review • Level ${level}`;
}

/**
 * The trailing space separates the number from the question text that follows it in the same
 * paragraph.
 */
export function questionNumber(number: number): string {
  return `Q${number}. `;
}

export function correctAnswerLine(answer: string): string {
  return `Correct answer: ${answer}`;
}

export function yourAnswerLine(answer: string): string {
  return `Your answer: ${answer}`;
}

// One card per question reached; questions after the last answer are not part of the review.
export function reviewCards(review: LevelReview): ReviewCard[] {
  // The shorter list sets the limit, so an answer without a question gets no card.
  const reached = Math.min(review.answers.length, review.questions.length);
  return review.answers.slice(0, reached).map((answer, i) => {
    const question = review.questions[i];
    // The timeout check comes first, which also rules out a null pick before isCorrectChoice needs
    // a position.
    const outcome: ReviewOutcome =
      answer.timedOut || answer.picked === null
        ? 'timeout'
        : isCorrectChoice(question, answer.picked)
          ? 'correct'
          : 'wrong';
    const correctAnswer = question.options[question.correctIndex];
    // A wrong pick of 2 among Orvel, Sorva, Kelda and Ilva gives "Kelda"; a right pick or a
    // timeout gives null.
    const yourAnswer =
      outcome === 'wrong' && answer.picked !== null ? question.options[answer.picked] : null;
    const captions = [
      ...(answer.usedFiftyFifty ? [FIFTY_FIFTY_CAPTION] : []),
      ...(answer.usedAnswer ? [ANSWER_CAPTION] : []),
    ];
    const explanation = question.explanation;
    // Captions get a full stop here so that they read as sentences; an empty explanation is
    // filtered out before joining.
    const spoken = [
      `Question ${i + 1}, ${outcomeWords[outcome]}.`,
      question.text,
      `${correctAnswerLine(correctAnswer)}.`,
      ...(yourAnswer !== null ? [`${yourAnswerLine(yourAnswer)}.`] : []),
      ...captions.map((caption) => `${caption}.`),
      explanation,
    ];
    return {
      number: i + 1,
      question: question.text,
      outcome,
      correctAnswer,
      yourAnswer,
      captions,
      explanation,
      accessibilityLabel: spoken.filter(Boolean).join(' '),
    };
  });
}
