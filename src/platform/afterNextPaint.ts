/**
 * Runs `run` once the next frame has been painted (a task queued from the frame's callback runs after the
 * paint); returns its cancellation. Work the first screen does not need waits for this. Where there are no
 * frames (a worker, a test environment being torn down), it runs on the next task instead.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    frame = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
