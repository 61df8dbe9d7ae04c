/**
 * Runs `task` once the frame after this moment has been drawn (a task queued from the frame's
 * animation callback runs after its paint); returns a way to call it off. For work that must not
 * delay what is about to be shown.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` when the main thread next has nothing to do (at the latest after `timeoutMs`);
 * returns a way to call it off. Where the platform has no idle callback, after a plain timer.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
