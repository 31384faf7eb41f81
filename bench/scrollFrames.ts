// Scrolling a list in the page: the list's scroll position moves on by a fixed step in every
// animation frame, and each frame's length (from one frame to the next) is kept. A frame that
// had to mount rows or lay them out runs long; the 95th percentile says how often.
import type { Locator } from 'playwright-core';

export const SCROLL_FRAMES = 180;
// About 7 000 px a second at 60 frames: a quick fling, which makes the list mount rows as it goes.
const STEP_PX = 120;

// A text, run with `new Function`: the bundler here would wrap named functions in helpers the
// page does not have. The element itself scrolls, or the first one inside it that does.
const SCROLL_SCRIPT = `
  const scroller =
    [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    ) || element;
  return new Promise((resolve) => {
    const lengths = [];
    let last = 0;
    const tick = (now) => {
      if (last) lengths.push(now - last);
      last = now;
      if (lengths.length >= ${SCROLL_FRAMES}) return resolve(lengths);
      scroller.scrollTop += ${STEP_PX};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
`;

/** Frame lengths in ms while the list scrolls down by `SCROLL_FRAMES` steps. */
export function scrollFrameTimes(list: Locator): Promise<number[]> {
  return list.evaluate(
    (element, script) => new Function('element', script)(element) as Promise<number[]>,
    SCROLL_SCRIPT,
  );
}

/** Every scrolling element in `list` back at its top. */
export function scrollToTop(list: Locator): Promise<void> {
  return list.evaluate(
    (element, script) => new Function('element', script)(element) as void,
    `for (const node of [element, ...element.querySelectorAll('*')]) node.scrollTop = 0;`,
  );
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
