/*
 * Checks how reviewCards turns questions and answer records into cards, using three fixed
 * questions whose correct positions are 1, 1 and 3. The cases cover the outcome, the lifeline
 * captions, a level that ended early and the full text for screen readers.
 */
import { createQuestion } from '../../../models/question';
import type { AnswerRecord } from '../../../models/review';
import { ANSWER_CAPTION, FIFTY_FIFTY_CAPTION, reviewCards, reviewTitle } from '../review_rules';

// twin option texts: judging must go by position, never by text
const questions = [
  createQuestion(
    'Which river flows through Valdmora?',
    ['Orvel', 'Sorva', 'Kelda', 'Ilva'],
    1,
    'The Sorva flows through Valdmora.',
  ),
  createQuestion('Pick the second twin:', ['Twin', 'Twin ', 'Other', 'Else'], 1, 'The second one.'),
  createQuestion('Which year?', ['1858', '1863', '1872', '1918'], 3, 'It was 1918.'),
];

/**
 * A null pick counts as a timeout unless extra says otherwise, so answer(null) is enough for that
 * case.
 */
const answer = (picked: number | null, extra: Partial<AnswerRecord> = {}): AnswerRecord => ({
  picked,
  timedOut: picked === null,
  usedFiftyFifty: false,
  usedAnswer: false,
  ...extra,
});

test.each([
  ['a right pick', 0, answer(1), 'correct', null],
  ['a wrong pick', 0, answer(2), 'wrong', 'Kelda'],
  ['the twin text at the wrong position', 1, answer(0), 'wrong', 'Twin'],
  ['a timeout', 2, answer(null), 'timeout', null],
] as const)('%s', (_name, index, record, outcome, yourAnswer) => {
  // Starts from three right answers and replaces one, so the card under test keeps its index.
  const answers = [answer(1), answer(1), answer(3)];
  answers[index] = record;
  const card = reviewCards({ level: 2, questions, answers })[index];
  expect(card.outcome).toBe(outcome);
  expect(card.yourAnswer).toBe(yourAnswer);
  // The correct answer is expected for each outcome, also after a right pick or a timeout.
  expect(card.correctAnswer).toBe(questions[index].options[questions[index].correctIndex]);
  expect(card.explanation).toBe(questions[index].explanation);
});

// The second record picks position 0 where 1 is right; its caption must show although the answer
// is wrong.
test('lifelines show as captions, and the Answer lifeline counts as right', () => {
  const [first, second] = reviewCards({
    level: 1,
    questions,
    answers: [
      answer(1, { usedFiftyFifty: true, usedAnswer: true }),
      answer(0, { usedFiftyFifty: true }),
    ],
  });
  expect(first.outcome).toBe('correct');
  expect(first.captions).toEqual([FIFTY_FIFTY_CAPTION, ANSWER_CAPTION]);
  expect(second.captions).toEqual([FIFTY_FIFTY_CAPTION]);
});

// Three questions but two answers give two cards, and their numbers start at 1.
test('a level ended early reviews only the questions reached', () => {
  const cards = reviewCards({ level: 3, questions, answers: [answer(2), answer(null)] });
  expect(cards.map((c) => c.number)).toEqual([1, 2]);
});

test('each card reads as one sentence group', () => {
  const [card] = reviewCards({
    level: 1,
    questions,
    answers: [answer(2, { usedFiftyFifty: true })],
  });
  // The sentences come in a fixed order: number and outcome, question, correct answer, own answer,
  // captions, explanation.
  expect(card.accessibilityLabel).toBe(
    'Question 1, wrong. Which river flows through Valdmora? Correct answer: Sorva. ' +
      'Your answer: Kelda. 50:50 used. The Sorva flows through Valdmora.',
  );
  expect(reviewTitle(4)).toBe('Review • Level 4');
});
