// Runs `work` once the current frame has been painted, so a press shows its feedback before the
// heavy render it starts (a pushed screen, a sheet's body) holds the main thread. The frame
// callback runs just before the paint; a task queued from it runs just after.
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
