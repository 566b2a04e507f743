import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

type Measurable = { getBoundingClientRect?: () => { height: number } };

function heightOf(node: unknown): number | null {
  const rect = (node as Measurable | null)?.getBoundingClientRect?.();
  return rect && rect.height > 0 ? rect.height : null;
}

type Fit = { key: string; index: number; settled: boolean; overflows: boolean };

// Picks the first of `steps` layouts whose content fits in its viewport without
// scrolling, as FittedText does for one text: each try is laid out and read back in
// a layout effect, so only the chosen one is painted. A new `key` (new content, a
// new window size, a banner that came) tries again from the first. Where layout
// cannot be read (unit tests) the first is kept. `overflows` says that even the last
// did not fit.
export function useFitToHeight(steps: number, key: string) {
  const viewport = useRef<View>(null);
  const content = useRef<View>(null);
  const [fit, setFit] = useState<Fit>({ key, index: 0, settled: false, overflows: false });
  const current: Fit = fit.key === key ? fit : { key, index: 0, settled: false, overflows: false };
  const { index, settled } = current;

  useLayoutEffect(() => {
    if (settled) return;
    const outer = heightOf(viewport.current);
    const inner = heightOf(content.current);
    if (outer === null || inner === null) {
      setFit({ key, index, settled: true, overflows: false });
      return;
    }
    const fits = inner <= outer + 0.5;
    if (fits || index === steps - 1) setFit({ key, index, settled: true, overflows: !fits });
    else setFit({ key, index: index + 1, settled: false, overflows: false });
  }, [key, index, settled, steps]);

  return { index, overflows: current.overflows, viewport, content };
}
