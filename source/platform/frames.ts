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
