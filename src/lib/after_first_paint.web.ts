// Runs `work` once what was just committed is on screen; returns a cancel. It waits
// for the next frame and then for the browser's report that the page's first text was
// presented, which comes a little after the main thread has painted it: a fetch made
// before then would count as part of the first screen (Lighthouse makes its largest
// contentful paint wait for it). A page that reports no paint (a hidden tab) waits a
// second instead.
const NO_REPORT_MS = 1000;

export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const finish = (run: boolean) => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    clearTimeout(fallback);
    if (run) work();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return finish(true);
      fallback = setTimeout(() => finish(true), NO_REPORT_MS);
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) finish(true);
      });
      observer.observe({ type: 'paint', buffered: true });
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    finish(false);
  };
}
