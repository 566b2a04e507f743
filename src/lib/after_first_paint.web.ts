// Runs `work` once what was just committed is on screen; returns a cancel. A frame
// callback runs before that frame is painted, so the work waits for a task after it.
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
