/*
 * Keeps marked moments in a list until reset, while refs for painted elements do nothing.
 */
import type { PaintTimingFacility } from './types';

export const fakePaintTiming = {
  /** Every moment marked, in order. */
  marks: [] as string[],
  reset() {
    fakePaintTiming.marks = [];
  },
};

/**
 * One shared function, so a ref stays identical between drawings.
 */
const ignore = () => {};

const paintTiming = {
  paintTimed(name: string) {
    void name;
    return ignore;
  },
  markMoment(name: string) {
    fakePaintTiming.marks.push(name);
  },
} satisfies PaintTimingFacility;

export const { paintTimed, markMoment } = paintTiming;
