// The arithmetic of a card's sideways swipe, apart from the responder that feeds it.

export const DEFAULT_SNAP_WIDTH = 90;

/** A move beyond this share of the snap width sideways, or beyond this many points down, is no tap. */
const TAP_SHARE = 0.1;
const TAP_VERTICAL = 5;
/** How far a card follows the finger: three quarters of the window either way. */
const MAX_SHARE = 0.75;

export interface SwipeTouch {
  /** The card's offset when the touch began. */
  start: number;
  dx: number;
  dy: number;
}

export function isPastTapLimit(dx: number, dy: number, snapWidth: number): boolean {
  return Math.abs(dx) > TAP_SHARE * snapWidth || Math.abs(dy) > TAP_VERTICAL;
}

/** Where the card sits during a move: with the finger, up to ¾ of the window either way. */
export function offsetDuringMove({ start, dx }: SwipeTouch, windowWidth: number): number {
  const offset = start + dx;
  const limit = MAX_SHARE * windowWidth;
  return Math.abs(offset) >= limit ? Math.sign(offset) * limit : offset;
}

/** The list may take a touch to scroll only when it is mostly vertical. */
export function yieldsToScroll(dx: number, dy: number, snapWidth: number): boolean {
  return Math.abs(dx) < snapWidth / 2 && Math.abs(dy) > snapWidth;
}

/**
 * Where a released card springs to, and whether the touch was a tap that opens the message. A
 * tap on an open card only closes it.
 */
export function release(
  touch: SwipeTouch & { movedPastTapLimit: boolean },
  snapWidth: number,
): { target: number; press: boolean } {
  const { start, dx, dy, movedPastTapLimit } = touch;
  if (movedPastTapLimit) {
    const offset = start + dx;
    const target = offset > snapWidth / 2 ? snapWidth : offset < -snapWidth / 2 ? -snapWidth : 0;
    return { target, press: false };
  }
  const press = Math.abs(dy) < snapWidth && Math.abs(start) <= TAP_SHARE * snapWidth;
  return { target: 0, press };
}
