import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';
import { materialIconGlyphs } from '../material_icon_glyphs';
import { OptionTile } from '../option_tile';

// with the icon font loaded first, no mark redraws after the test has looked
beforeAll(() => Font.loadAsync({ material: require('../fonts/material_icons_subset.ttf') }));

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

// the glyphs as the icon font draws them
const CHECK = String.fromCodePoint(materialIconGlyphs.check);
const CROSS = String.fromCodePoint(materialIconGlyphs.close);
const ANY_GLYPH = /^[\uE000-\uF8FF]$/u;
const textOf = (node: { props: { children?: unknown } }) =>
  [node.props.children]
    .flat()
    .filter((c) => typeof c === 'string')
    .join('');

test.each([
  // showResult, isCorrect, isPicked -> the mark beside the text
  [false, true, false, null],
  [false, false, true, null],
  [true, true, true, CHECK],
  [true, true, false, CHECK],
  [true, false, true, CROSS],
])('showResult %s, correct %s, picked %s: mark %p', (showResult, isCorrect, isPicked, mark) => {
  render(
    <OptionTile
      optionText="Valdmora"
      isCorrect={isCorrect}
      showResult={showResult}
      isPicked={isPicked}
      onTap={() => {}}
    />,
  );
  const glyphs = screen.queryAllByText(ANY_GLYPH, { includeHiddenElements: true });
  expect(glyphs.map(textOf)).toEqual(mark ? [mark] : []);
  if (!mark) return;
  // inside the tile, after its text
  const tile = screen.getByRole('button');
  expect(tile).toContainElement(glyphs[0]);
  const texts = screen.getAllByText(/./, { includeHiddenElements: true });
  expect(texts.map(textOf)).toEqual(['Valdmora', mark]);
  // and never read out: TalkBack hears the verdict in the tile's name
  expect(screen.queryByText(ANY_GLYPH)).toBeNull();
});
