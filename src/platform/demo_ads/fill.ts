// The page's query picks the fill: ?ads=fill (default), ?ads=none (every load
// fails with "No fill"), ?ads=slow (loads take 8 s), ?ads=noshow (loads succeed,
// full-screen ads fail to show).

export type DemoFill = 'fill' | 'none' | 'slow' | 'noshow';

export function demoFill(): DemoFill {
  if (typeof window === 'undefined') return 'fill';
  const value = new URLSearchParams(window.location.search).get('ads');
  return value === 'none' || value === 'slow' || value === 'noshow' ? value : 'fill';
}

export const DEMO_LOAD_MS = 1000;
export const DEMO_SLOW_LOAD_MS = 8000;
export const NO_FILL = 'No fill';

// Answers a load after the demo's delay; the returned function cancels it.
export function afterLoadDelay(run: (filled: boolean) => void): () => void {
  const fill = demoFill();
  const timer = setTimeout(
    () => run(fill !== 'none'),
    fill === 'slow' ? DEMO_SLOW_LOAD_MS : DEMO_LOAD_MS,
  );
  return () => clearTimeout(timer);
}
