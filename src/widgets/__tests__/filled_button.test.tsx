/*
 * Renders the button alone and checks its measures, its press handling and its label fitting, plus
 * the theme hook under Paper's provider. Styles are read from the rendered nodes, so the tests see
 * what the presets and props resolve to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { theme, useAppTheme } from '../../theme';
import { FilledButton } from '../filled_button';

// with the icon font loaded first, no icon redraws after the test has looked
beforeAll(() => Font.loadAsync({ material: require('../fonts/material_icons_subset.ttf') }));

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win.
 */
const style = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style);

test('the result buttons keep their 56 dp height and 19 px bold labels', () => {
  render(<FilledButton color="#764BA2" icon="home" label="Home" onPress={() => {}} />);
  expect(style(screen.getByRole('button', { name: 'Home' })).minHeight).toBe(56);
  expect(style(screen.getByText('Home'))).toEqual(
    expect.objectContaining({ fontSize: 19, fontWeight: '700' }),
  );
});

// userEvent cannot drive android_ripple under the test renderer, so this presses directly
test('a press runs the handler once; a screen reader hears the given name', () => {
  const onPress = jest.fn();
  render(
    <FilledButton
      preset="pill"
      color="#673AB7"
      icon="remove-circle-outline"
      trailingIcon="play-circle-filled"
      label="50:50 (video Ad)"
      accessibilityLabel="50:50, watch a video ad for more"
      onPress={onPress}
    />,
  );
  // The lookup uses the accessibility label, which takes the place of the visible text as the
  // button's name; the visible label is checked separately below.
  fireEvent.press(screen.getByRole('button', { name: '50:50, watch a video ad for more' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('50:50 (video Ad)')).toBeTruthy();
});

test('useAppTheme gives the generated scheme under the provider', () => {
  let primary = '';
  // A hook can run only inside a component, so Probe passes the colour out through the outer
  // variable during the synchronous render.
  function Probe() {
    primary = useAppTheme().colors.primary;
    return null;
  }
  render(
    <PaperProvider theme={theme}>
      <Probe />
    </PaperProvider>,
  );
  expect(primary).toBe('#6f43c0');
});

test('a fitted label takes its first size where layout cannot be read', () => {
  // The steps differ only in font size, so finding 15 rather than 12 shows that the first step was
  // used.
  const steps = [
    { fontSize: 15, lineHeight: 20, maxLines: 1 },
    { fontSize: 12, lineHeight: 20, maxLines: 1 },
  ];
  render(
    <FilledButton
      preset="pill"
      color="#009688"
      icon="lightbulb-outline"
      trailingIcon="play-circle-filled"
      label="Answer (video Ad)"
      fitLabel={steps}
      onPress={() => {}}
    />,
  );
  expect(style(screen.getByText('Answer (video Ad)'))).toEqual(
    expect.objectContaining({ fontSize: 15, lineHeight: 20, fontWeight: '700', color: '#FFFFFF' }),
  );
});
