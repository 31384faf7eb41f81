/**
 * Runs `work` once the app has nothing else to do, where the platform can tell (never in the
 * middle of a scroll or an animation); a little later otherwise. Hands back a way to call it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(idle);
  }
  const later = setTimeout(work, 100);
  return () => clearTimeout(later);
}
