/**
 * Runs `run` once the next frame has been painted (a task queued from the frame's callback runs after the
 * paint); returns its cancellation. Work the first screen does not need waits for this.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
