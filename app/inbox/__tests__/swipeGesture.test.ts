/*
 * Checks the swipe arithmetic with plain numbers, no card or responder being drawn. The expected
 * values follow from a snap width of 90 and a window width of 390.
 */
import { isPastTapLimit, offsetDuringMove, release, yieldsToScroll } from '../swipeGesture';

const S = 90;
const W = 390;

/** A straight drag from `start` to (dx, dy), then let go, as the card's responder sees it. */
const swipe = (start: number, dx: number, dy: number) =>
  release({ start, dx, dy, movedPastTapLimit: isPastTapLimit(dx, dy, S) }, S);

describe('a card released after a drag', () => {
  // An offset past half the snap width, 45, opens a side: 46 does, 40 does not, and an open card
  // dragged back by 60 rests at 30 and closes. The tap limits, 9 sideways and 5 down, still count
  // as a tap.
  it.each<[string, number, number, number, number, boolean]>([
    ['50 to the right opens the delete side', 0, 50, 0, S, false],
    ['40 to the right closes again', 0, 40, 0, 0, false],
    ['46 to the left opens the archive side', 0, -46, 0, -S, false],
    ['200 to the left snaps to the archive side', 0, -200, 0, -S, false],
    ['an open card dragged 60 back closes', S, -60, 0, 0, false],
    ['an open card dragged 20 further stays open', S, 20, 3, S, false],
    ['a drag of 6 down is no tap', 0, 0, 6, 0, false],
    ['a touch of 9 sideways and 5 down is a tap', 0, 9, 5, 0, true],
    ['a still touch is a tap', 0, 0, 0, 0, true],
    ['a tap on an open card only closes it', S, 0, 0, 0, false],
    ['a tap on a card a little open still opens the message', 9, 2, 0, 0, true],
  ])('%s', (_, start, dx, dy, target, press) => {
    expect(swipe(start, dx, dy)).toEqual({ target, press });
  });

  // By its end point alone, 2 sideways, this would be a tap; the flag decides.
  it('counts a drag that went past the tap limit and came back as no tap', () => {
    expect(release({ start: 0, dx: 2, dy: 0, movedPastTapLimit: true }, S)).toEqual({
      target: 0,
      press: false,
    });
  });
});

describe('a card during a drag', () => {
  // The limit is 0.75 × 390 = 292.5, so -292 passes unchanged and 90 + 300 = 390 is cut to 292.5.
  it.each<[number, number, number]>([
    [0, -200, -200],
    [0, -292, -292],
    [0, -400, -0.75 * W],
    [S, 300, 0.75 * W],
    [-S, 50, -40],
  ])('from %s moved by %s sits at %s', (start, dx, offset) => {
    expect(offsetDuringMove({ start, dx, dy: 0 }, W)).toBe(offset);
  });

  // Both bounds are strict: sideways below 45, vertical above 90, signs ignored.
  it.each<[number, number, boolean]>([
    [10, 91, true],
    [44, 200, true],
    [45, 200, false],
    [10, 90, false],
    [-30, -120, true],
  ])('with dx %s and dy %s lets the list scroll: %s', (dx, dy, yields) => {
    expect(yieldsToScroll(dx, dy, S)).toBe(yields);
  });
});
