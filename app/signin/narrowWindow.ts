import type { WindowSize } from '../platform/device';

/** Sign-in screens shrink their fields and buttons in a window at most this wide. */
export const NARROW_WINDOW_WIDTH = 320;

export const isNarrowWindow = (window: WindowSize) => window.width <= NARROW_WINDOW_WIDTH;
