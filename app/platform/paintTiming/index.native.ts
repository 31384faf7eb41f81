import type { PaintTimingFacility } from './types';

// Nothing on a device reads these: the benchmarks time the web build.
const ignore = () => {};

const paintTiming = {
  paintTimed(name: string) {
    void name;
    return ignore;
  },
  markMoment(name: string) {
    void name;
  },
} satisfies PaintTimingFacility;

export const { paintTimed, markMoment } = paintTiming;
