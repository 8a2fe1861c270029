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
