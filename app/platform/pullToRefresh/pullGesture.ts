// The arithmetic of a pull from a list's top, kept apart from the views so it can be checked on
// its own.

/** How far the list must be drawn down, after resistance, for a release to refresh. */
export const PULL_THRESHOLD = 64;
/** The list never moves further down than this, however far the pointer travels. */
export const PULL_LIMIT = 110;
/** Movement before a vertical drag counts as a pull rather than a tap or a swipe. */
const PULL_SLOP = 6;

/** How far the list follows a pointer that has moved `dy` down: half as far, up to the limit. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(PULL_LIMIT, dy / 2);
}

/** Whether a drag of (`dx`, `dy`) from a list scrolled to its top is a pull. */
export function startsPull(dx: number, dy: number, atTop: boolean, refreshing: boolean): boolean {
  return atTop && !refreshing && dy > PULL_SLOP && Math.abs(dy) > Math.abs(dx) * 1.5;
}

/** Whether letting go after a drag of `dy` refreshes. */
export function releaseRefreshes(dy: number): boolean {
  return pullDistance(dy) >= PULL_THRESHOLD;
}
