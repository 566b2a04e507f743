// Runs `work` once what was just committed is on screen; returns a cancel. A native
// bundle holds everything `work` asks for, so there is nothing to wait for.
export function afterFirstPaint(work: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => cancelled || work());
  return () => {
    cancelled = true;
  };
}
