/*
 * Checks the arithmetic of a pull at its edges: first how far the list moves and whether a release
 * refreshes, then the conditions that must hold together for a drag to start a pull.
 */
import {
  PULL_LIMIT,
  PULL_THRESHOLD,
  pullDistance,
  releaseRefreshes,
  startsPull,
} from '../pullGesture';

describe('a pull from the top of a list', () => {
  // With a threshold of 64, a drag of 126 moves the list 63 and falls short, while 128 moves it
  // exactly 64 and refreshes. A drag of 1000 would give 500 and is held at 110.
  it.each([
    { dy: -40, distance: 0, refreshes: false },
    { dy: 0, distance: 0, refreshes: false },
    { dy: 2 * PULL_THRESHOLD - 2, distance: PULL_THRESHOLD - 1, refreshes: false },
    { dy: 2 * PULL_THRESHOLD, distance: PULL_THRESHOLD, refreshes: true },
    { dy: 1000, distance: PULL_LIMIT, refreshes: true },
  ])(
    'a drag of $dy moves the list $distance and refreshes: $refreshes',
    ({ dy, distance, refreshes }) => {
      expect(pullDistance(dy)).toBe(distance);
      expect(releaseRefreshes(dy)).toBe(refreshes);
    },
  );

  // Each refused case breaks one condition alone. The swipe passes the slop of 6, but 40 across
  // would need more than 60 down; the trembling tap is steep enough, yet its 3 stays within the
  // slop.
  it.each([
    {
      what: 'a downward drag at the top',
      dx: 0,
      dy: 20,
      atTop: true,
      refreshing: false,
      pull: true,
    },
    {
      what: 'the same drag further down the list',
      dx: 0,
      dy: 20,
      atTop: false,
      refreshing: false,
      pull: false,
    },
    {
      what: 'a drag while a refresh runs',
      dx: 0,
      dy: 20,
      atTop: true,
      refreshing: true,
      pull: false,
    },
    { what: 'an upward drag', dx: 0, dy: -20, atTop: true, refreshing: false, pull: false },
    {
      what: 'a sideways swipe of a row',
      dx: 40,
      dy: 20,
      atTop: true,
      refreshing: false,
      pull: false,
    },
    { what: 'a tap that trembles', dx: 1, dy: 3, atTop: true, refreshing: false, pull: false },
  ])('$what starts a pull: $pull', ({ dx, dy, atTop, refreshing, pull }) => {
    expect(startsPull(dx, dy, atTop, refreshing)).toBe(pull);
  });
});
