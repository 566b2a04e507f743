/*
 * Checks a tile's fill and spoken name for its answer states, then that a press reaches its
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OptionTile } from '../option_tile';

// The second row matters most: a correct option before the result is shown looks and reads like
// any other, so nothing gives the answer away.
test.each([
  // showResult, isCorrect, isPicked -> fill, what a screen reader hears after the text
  [false, false, false, '#2196F3', null],
  [false, true, false, '#2196F3', null],
  [true, true, true, '#4CAF50', 'correct'],
  [true, true, false, '#4CAF50', 'correct answer'],
  [true, false, true, '#F44336', 'wrong'],
])('showResult %s, correct %s, picked %s: %s', (showResult, isCorrect, isPicked, fill, verdict) => {
  render(
    <OptionTile
      optionText="Valdmora"
      isCorrect={isCorrect}
      showResult={showResult}
      isPicked={isPicked}
      onTap={() => {}}
    />,
  );
  // A string name must match in full, so "correct" cannot pass for "correct answer".
  const tile = screen.getByRole('button', { name: verdict ? `Valdmora, ${verdict}` : 'Valdmora' });
  expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(fill);
  expect(screen.getByText('Valdmora')).toBeTruthy();
});

// userEvent cannot drive android_ripple under the test renderer, so this presses directly
test('a tap anywhere on the tile runs onTap', () => {
  const onTap = jest.fn();
  render(<OptionTile optionText="Sorvavik" isCorrect={false} showResult={false} onTap={onTap} />);
  // The press starts at the text and bubbles up to the tile's handler.
  fireEvent.press(screen.getByText('Sorvavik'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
