/** Marks the first frame painted after now (two animation frames: after layout and paint). */
export function markNextFrame(name: string): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => performance.mark(name));
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/**
 * Runs `fn` once the next frame has been painted and the frame marked by `markNextFrame` in the
 * same pass is taken: for work that may come a frame late but must not hold the first one back.
 * Returns the function that cancels it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let second = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      task = setTimeout(fn, 0);
    });
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
    if (task !== undefined) clearTimeout(task);
  };
}
