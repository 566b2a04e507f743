/*
 * Checks the pure functions that turn quiz facts into what the player sees or hears: lifeline
 * captions, tile states, the dialog's end label and the spoken verdict. They take plain values, so
 * no session or clock is needed.
 */
import { createQuestion } from '../../../models/question';
import type { QuizMode } from '../../../models/quiz_mode';
import { endLabelFor, judgedAnnouncement, lifelineCaption, optionTile } from '../quiz_rules';

// A count of 0 swaps the number for the video offer.
test.each([
  ['50:50', 1, '50:50 (1)'],
  ['50:50', 3, '50:50 (3)'],
  ['Answer', 0, 'Answer (video Ad)'],
  ['Answer', 2, 'Answer (2)'],
])('the %s button with %i left reads "%s"', (label, count, caption) => {
  expect(lifelineCaption(label, count)).toBe(caption);
});

describe('the tiles once judged', () => {
  const question = createQuestion('Which?', ['A', 'B', 'C', 'D'], 2);
  test.each([
    // picked (null: time ran out or not yet) -> tiles showing their answer colour
    [null, []],
    [2, [2]],
    [0, [0, 2]],
  ])('picked %p: coloured %p', (picked, coloured) => {
    // Collects the indices of the coloured tiles: with option 2 right, picking 0 colours both 0
    // and 2, and picking 2 colours just that one.
    const shown = [0, 1, 2, 3].filter((i) => optionTile(question, i, picked).showResult);
    expect(shown).toEqual(coloured);
    expect([0, 1, 2, 3].map((i) => optionTile(question, i, picked).isPicked)).toEqual(
      [0, 1, 2, 3].map((i) => i === picked),
    );
  });
});

test('a timeout that waits for "Next" marks the right tile only, as right and not picked', () => {
  const question = createQuestion('Which?', ['A', 'B', 'C', 'D'], 2);
  // The fourth argument tells this null apart from a question still open, where null colours no
  // tile at all.
  const tiles = [0, 1, 2, 3].map((i) => optionTile(question, i, null, true));
  expect(tiles.map((t) => t.showResult)).toEqual([false, false, true, false]);
  expect(tiles.some((t) => t.isPicked)).toBe(false);
});

test.each<[QuizMode, string]>([
  [{ kind: 'level', category: 'Norvelia History', level: 2 }, 'End Level'],
  [{ kind: 'practice' }, 'End Practice'],
  [{ kind: 'daily', date: '2026-12-20', attemptId: 'a' }, 'End Challenge'],
])('the three-mistakes dialog of %o ends with "%s"', (mode, label) => {
  expect(endLabelFor(mode)).toBe(label);
});

test.each([
  // picked (null: time ran out) -> what the screen reader says
  [1, 'Correct'],
  [3, 'Wrong. The answer is Lake Orvan'],
  [null, "Time's up. The answer is Lake Orvan"],
])('judged with %p picked, it says "%s"', (picked, said) => {
  // Option 1 is right, so a pick of 3 must name the right answer's text, and null must be read as
  // a timeout instead of a wrong pick.
  const question = createQuestion('Which lake?', ['Vess', 'Lake Orvan', 'Tarn', 'Mere'], 1);
  expect(judgedAnnouncement(question, picked)).toBe(said);
});
