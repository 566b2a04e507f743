/*
 * Checks the step choice as a pure function first, then the component that applies it. A step fits
 * when the text takes no more lines than its maxLines; otherwise the next step is tried, until the
 * last one.
 */
import { render, screen } from '@testing-library/react-native';
import { FittedText, nextFitStep, type FitStep } from '../fit_text';

const STEPS: FitStep[] = [
  { fontSize: 22, lineHeight: 28, maxLines: 1 },
  { fontSize: 20, lineHeight: 26, maxLines: 2 },
  { fontSize: 16, lineHeight: 22, maxLines: 2 },
  { fontSize: 16, lineHeight: 22, maxLines: Infinity },
];

// At step 1, 2 lines fit its limit of 2 and settle; 3 lines do not, so step 2 comes next,
// unsettled because it has yet to be laid out.
test.each([
  // at step, laid out over lines -> next step, settled
  { at: 0, lines: 1, next: 0, settled: true },
  { at: 0, lines: 2, next: 1, settled: false },
  { at: 1, lines: 2, next: 1, settled: true },
  { at: 1, lines: 3, next: 2, settled: false },
  { at: 2, lines: 3, next: 3, settled: false },
  { at: 3, lines: 5, next: 3, settled: true },
])('step $at over $lines lines goes to step $next', ({ at, lines, next, settled }) => {
  expect(nextFitStep(STEPS, at, lines)).toEqual({ index: next, settled });
});

test('the last step is kept even when the text does not fit it', () => {
  const oneLine: FitStep[] = [{ fontSize: 15, lineHeight: 20, maxLines: 1 }];
  expect(nextFitStep(oneLine, 0, 2)).toEqual({ index: 0, settled: true });
});

test('where layout cannot be read, the text keeps the first step and its line limit', () => {
  render(
    <FittedText steps={STEPS} role="heading">
      Norvelia Capital and Major Cities Levels
    </FittedText>,
  );
  const title = screen.getByRole('heading', { name: 'Norvelia Capital and Major Cities Levels' });
  expect(title.props.numberOfLines).toBe(1);
  expect(title).toHaveStyle({ fontSize: 22, lineHeight: 28 });
});
