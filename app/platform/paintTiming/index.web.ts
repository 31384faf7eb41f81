import type { PaintTimingFacility } from './types';

// react-native-web drops props it does not know, so the browser's Element Timing attribute is set
// on the DOM node itself. A ref runs in the commit, before the browser paints the node: the
// attribute must be there at the first paint, which is the only one the browser reports.
const refs = new Map<string, (node: unknown) => void>();

const paintTiming = {
  paintTimed(name: string) {
    let ref = refs.get(name);
    if (!ref) {
      ref = (node) => {
        const element = node as { setAttribute?: unknown } | null;
        if (typeof element?.setAttribute === 'function') {
          (element as Element).setAttribute('elementtiming', name);
        }
      };
      refs.set(name, ref);
    }
    return ref;
  },
  markMoment(name: string) {
    performance.mark(name);
  },
} satisfies PaintTimingFacility;

export const { paintTimed, markMoment } = paintTiming;
