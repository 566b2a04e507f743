/*
 * Mounts the Result route with made-up params and checks what the player can see and press. The
 * first table varies the score and follows it to the title, the percentage, the two counts and the
 * buttons. The second keeps the score at a clear pass or a clear miss and varies the two failure
 * flags, which reach the screen as route params too.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/app_harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const review = { level: 2, questions: [], answers: [] };

// 5 of 10 still gets the passing title and 4 of 10 does not, while 1 of 7 is 14.2857…, so "14.3%"
// pins the rounding to one decimal.
test.each([
  // correct of total, passed -> header, accuracy, "Next Level" shown
  [7, 10, true, 'Great Job!', '70.0%', true],
  [5, 10, true, 'Great Job!', '50.0%', true],
  [4, 10, false, 'Keep Practicing!', '40.0%', false],
  [1, 7, false, 'Keep Practicing!', '14.3%', false],
])(
  '%i of %i (passed %s): "%s", %s, Next Level %s',
  async (correct, total, passed, title, percent, next) => {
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
    expect(screen.queryByRole('button', { name: 'Next Level' }) !== null).toBe(next);
    for (const label of ['Play Again', 'Home', 'Review Answers']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  },
);

test.each([
  // passed, save failed, unlock failed -> the message, the note under "Next Level"
  [true, false, false, false, false],
  [true, true, false, true, false],
  [true, true, true, true, true],
  [false, true, false, true, false],
])(
  'passed %s, save failed %s, unlock failed %s: message %s, locked note %s',
  async (passed, saveFailed, unlockFailed, message, note) => {
    renderScreen('Result', {
      totalQuestions: 10,
      correctAnswers: passed ? 10 : 2,
      wrongAnswers: passed ? 0 : 8,
      passed,
      review,
      saveFailed,
      unlockFailed,
      requestId: 'test',
    });
    // Home is drawn in each of these rows, so waiting for it proves the screen is up before the
    // null checks below, which would also hold on an empty screen.
    await screen.findByRole('button', { name: 'Home' });
    expect(screen.queryByText('Could not save your progress') !== null).toBe(message);
    expect(
      screen.queryByText(
        'The next level could not be unlocked: it stays locked after a restart.',
      ) !== null,
    ).toBe(note);
    // the next level is still offered: it goes by what the store says is open
    expect(screen.queryByRole('button', { name: 'Next Level' }) !== null).toBe(passed);
  },
);
