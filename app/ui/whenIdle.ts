/**
 * Runs `work` once the app has nothing else to do (or after two seconds at the latest), where the
 * platform can tell; a little later otherwise. Hands back a way to call it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => work(), { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }
  const later = setTimeout(work, 100);
  return () => clearTimeout(later);
}
