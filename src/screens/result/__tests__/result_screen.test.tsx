/*
 * Renders the Result route through the shared harness and checks what the player sees for four
 * scores. Each row fixes the header text, the accuracy text and whether "Next Level" shows. The
 * 50.0% and 40.0% rows sit on either side of the pass mark, and 1 of 7 pins rounding to one
 * decimal.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/app_harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const review = { level: 2, questions: [], answers: [] };

test.each([
  // correct of total, passed -> header, accuracy, "Next Level" shown
  [7, 10, true, 'Great Job!', '70.0%', true],
  [5, 10, true, 'Great Job!', '50.0%', true],
  [4, 10, false, 'Keep Practicing!', '40.0%', false],
  [1, 7, false, 'Keep Practicing!', '14.3%', false],
])(
  '%i of %i (passed %s): "%s", %s, Next Level %s',
  async (correct, total, passed, title, percent, next) => {
    // No mode is passed, so the screen falls back to the plain level result; "Play Again" below
    // depends on that.
    renderScreen('Result', {
      totalQuestions: total,
      correctAnswers: correct,
      wrongAnswers: total - correct,
      passed,
      review,
      requestId: 'test',
    });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByLabelText(`Correct: ${correct}`)).toBeTruthy();
    expect(screen.getByLabelText(`Wrong: ${total - correct}`)).toBeTruthy();
    // queryByRole gives null instead of throwing, so one line covers both the shown and the hidden
    // case.
    expect(screen.queryByRole('button', { name: 'Next Level' }) !== null).toBe(next);
    for (const label of ['Play Again', 'Home', 'Review Answers']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  },
);
