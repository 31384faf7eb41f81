/**
 * Runs `work` once the frame being drawn has been painted: in the task after the next animation
 * frame. Hands back a way to call it off.
 */
export function afterFirstFrame(work: () => void): () => void {
  let later: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    later = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (later !== undefined) clearTimeout(later);
  };
}
