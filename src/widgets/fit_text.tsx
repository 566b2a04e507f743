import { useLayoutEffect, useRef, useState } from 'react';
import { Text, useWindowDimensions, type TextProps } from 'react-native';

// One size a text may take, and how many lines it may fill at that size.
export type FitStep = { fontSize: number; lineHeight: number; maxLines: number };

// Where to go after the text was laid out at `steps[index]` over `lines` lines:
// it stays when it fits or nothing smaller is left, else it tries the next step.
export function nextFitStep(
  steps: readonly FitStep[],
  index: number,
  lines: number,
): { index: number; settled: boolean } {
  if (lines <= steps[index].maxLines || index === steps.length - 1) {
    return { index, settled: true };
  }
  return { index: index + 1, settled: false };
}

type Measurable = { getBoundingClientRect?: () => { height: number } };

function laidOutLines(node: unknown, lineHeight: number): number | null {
  const rect = (node as Measurable | null)?.getBoundingClientRect?.();
  if (!rect || !(rect.height > 0)) return null;
  return Math.round(rect.height / lineHeight);
}

type Fit = { key: string; index: number; phase: 'measuring' | 'fitted' | 'unmeasured' };

// A text that steps its size down until it fits. Each try is laid out without a
// line limit and read back in a layout effect (the web's DOM, the native
// renderer's synchronous layout), so only the chosen size is ever painted. Where
// layout cannot be read (unit tests) the first step is kept. A new text, window
// width or font scale tries again from the first step.
export function FittedText({
  steps,
  children,
  style,
  ...rest
}: Omit<TextProps, 'children' | 'numberOfLines'> & {
  steps: readonly FitStep[];
  children: string;
}) {
  const ref = useRef<Text>(null);
  const { width, fontScale } = useWindowDimensions();
  const key = [children, width, fontScale, ...steps.map((s) => `${s.fontSize}/${s.maxLines}`)].join(
    '|',
  );
  const [fit, setFit] = useState<Fit>({ key, index: 0, phase: 'measuring' });
  const current: Fit = fit.key === key ? fit : { key, index: 0, phase: 'measuring' };
  const { index, phase } = current;

  useLayoutEffect(() => {
    if (phase !== 'measuring') return;
    const lines = laidOutLines(ref.current, steps[index].lineHeight);
    if (lines === null) {
      setFit({ key, index, phase: 'unmeasured' });
      return;
    }
    const next = nextFitStep(steps, index, lines);
    setFit({ key, index: next.index, phase: next.settled ? 'fitted' : 'measuring' });
  }, [key, index, phase, steps]);

  const step = steps[index];
  const limited = phase !== 'measuring' && Number.isFinite(step.maxLines);
  return (
    <Text
      ref={ref}
      {...rest}
      style={[style, { fontSize: step.fontSize, lineHeight: step.lineHeight }]}
      numberOfLines={limited ? step.maxLines : undefined}
    >
      {children}
    </Text>
  );
}
