// What the browser benchmarks share to take a figure as a member sees it: the CPU speed of the
// page (the machine's own, and a phone's), and the moment a screen's pixels are painted.
//
// Painted: the app names each measured screen's main text with the browser's `elementtiming`
// attribute (app/platform/paintTiming). Chromium reports the first paint of such an element
// (`PerformanceElementTiming.renderTime`: when the frame reached the screen, in steps of 4 ms),
// and only the first: a screen that was painted before and is shown again (a later tab visit)
// has no report. Then the figure is the start of the next animation frame after the element is
// first on screen, as the benchmarks timed every screen before. Which of the two a figure rests
// on is counted (`PaintReading.by`), so a report that stops coming shows.
//
// CPU speed: Chromium's throttling of the page's main thread over the DevTools protocol, set
// before the page navigates. 4 is the performance panel's "mid-tier mobile".
import type { Page } from 'playwright-core';

/**
 * The CPU slowdowns every browser benchmark runs at: full speed, then a phone's.
 * `BENCH_CPU_RATES=4` (or `1`) runs one of them alone, for a quick look.
 */
export const CPU_RATES: number[] = (process.env.BENCH_CPU_RATES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate: number) => rate >= 1);

/** The ending of a figure's name at a slowdown: '' at full speed, ' at 4× CPU' at 4. */
export const atRate = (rate: number): string => (rate === 1 ? '' : ` at ${rate}× CPU`);

/** How a paint was read: the browser's own report, or the animation frame after. */
export type PaintSource = 'element timing' | 'next frame';

export interface PaintReading {
  /** Milliseconds from the given start (a press, the navigation) to the paint. */
  ms: number;
  /** The paint on the page's own clock. */
  at: number;
  by: PaintSource;
}

// The page's side, installed before any of its own scripts runs: every element timing report is
// kept from the start (the browser's own buffer holds only the first 150), and a press and a
// paint can be awaited. A text, run as it is: the bundler here would wrap named functions in
// helpers the page does not have.
const PAINT_WATCH = `(() => {
  const reports = [];
  const waiting = new Set();
  new PerformanceObserver((list) => {
    reports.push(...list.getEntries());
    waiting.forEach((wake) => wake());
  }).observe({ type: 'element', buffered: true });

  // On screen: not hidden, inside the window, and in front, where a press at its middle would
  // land (the tabs keep a screen drawn behind the one in front, neither hidden nor outside).
  const onScreen = (element, inFront) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    if (!inFront) return true;
    // The tabs also make a screen behind the one in front take no presses.
    if (getComputedStyle(element).pointerEvents === 'none') return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  };
  // An element of 'selector', and with exactly the text 'text' where one is given.
  const fits = (element, selector, text) =>
    element.matches(selector) && (text === undefined || element.textContent === text);
  const shown = (selector, { text, inFront = true }) =>
    [...document.querySelectorAll(selector)].find(
      (element) => fits(element, selector, text) && onScreen(element, inFront),
    );
  // The earliest report of an element of 'selector' painted at or after 'seen': one painted
  // before was painted out of sight (behind the screen in front, say), which the member did not see.
  const reportOf = (selector, text, seen) =>
    reports
      .filter((report) => report.element && fits(report.element, selector, text))
      .filter((report) => report.paintTime >= seen)
      .map((report) => report.renderTime || report.loadTime)
      .sort((a, b) => a - b)[0];

  // Polled once a frame: a rAF callback runs before the frame's layout and paint, so what it sees
  // on screen is what that frame paints. Gives the moment it was seen, and the start of the
  // frame after.
  const frameShown = (selector, options) =>
    new Promise((resolve, reject) => {
      const given = performance.now();
      const check = () => {
        const element = shown(selector, options);
        if (!element && performance.now() - given > 30000) {
          return reject(new Error('never on screen: ' + selector + ' ' + JSON.stringify(options)));
        }
        if (!element) return requestAnimationFrame(check);
        const seen = performance.now();
        requestAnimationFrame(() => resolve({ element, seen, nextFrame: performance.now() }));
      };
      check();
    });

  // The first paint of an element of 'selector' on screen: the browser's report when it has one
  // for the frame that showed it (it comes a frame or two after the paint), else the start of
  // the frame after.
  const painted = async (selector, options = {}) => {
    const { text } = options;
    const { element, seen, nextFrame } = await frameShown(selector, options);
    const reported = reportOf(selector, text, seen);
    if (reported !== undefined) return { at: reported, by: 'element timing' };
    const paintedBefore = reports.some((report) => report.element === element);
    if (!paintedBefore) {
      const late = await new Promise((resolve) => {
        const stop = (time) => {
          waiting.delete(wake);
          clearTimeout(timer);
          resolve(time);
        };
        const wake = () => {
          const time = reportOf(selector, text, seen);
          if (time !== undefined) stop(time);
        };
        const timer = setTimeout(() => stop(reportOf(selector, text, seen)), 2000);
        waiting.add(wake);
      });
      if (late !== undefined) return { at: late, by: 'element timing' };
    }
    return { at: nextFrame, by: 'next frame' };
  };

  window.benchPaint = {
    painted,
    /** The first element timing report under 'name' from the start of the page. */
    firstReport: (name) => {
      const first = reports
        .filter((report) => report.identifier === name)
        .sort((a, b) => a.renderTime - b.renderTime)[0];
      return first && { renderTime: first.renderTime, paintTime: first.paintTime };
    },
    /**
     * From the next press (its pointerdown's own time stamp: the moment it was made, on a
     * control already on screen) to the first paint of 'selector' after it.
     */
    pressToPaint(selector, options) {
      window.benchPressPainted = new Promise((resolve, reject) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const pressed = event.timeStamp;
            painted(selector, options).then(
              ({ at, by }) => resolve({ ms: at - pressed, at, by }),
              reject,
            );
          },
          { capture: true, once: true },
        );
      });
    },
  };
})();`;

/**
 * Gets a new page ready before it navigates: the paint watch installed, and its main thread
 * slowed `rate` times. The protocol session stays open with the page: the throttling ends with it.
 */
export async function preparePage(page: Page, rate: number): Promise<void> {
  await page.addInitScript(PAINT_WATCH);
  if (rate !== 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
}

/** Which element counts as painted, beside its selector. */
export interface PaintedOptions {
  /** Its text, exactly. */
  text?: string;
  /**
   * Whether it must be in front, where a press at its middle lands (true unless told): false for
   * a screen seen through a cover, such as the list behind the filter drawer's shade.
   */
  inFront?: boolean;
}

/**
 * Makes the press with `press` and times it to the first paint after it of an element matching
 * `selector` (the screen's main text, named by its `elementtiming`).
 */
export async function pressToPaint(
  page: Page,
  selector: string,
  press: () => Promise<void>,
  options: PaintedOptions = {},
): Promise<PaintReading> {
  await page.evaluate(
    `window.benchPaint.pressToPaint(${JSON.stringify(selector)}, ${JSON.stringify(options)})`,
  );
  await press();
  return page.evaluate<PaintReading>('window.benchPressPainted');
}

/**
 * The first paint of `selector` on screen from now on, as a time from `since` (the page's own
 * clock), read inside the page.
 */
export function paintedSince(page: Page, selector: string, since: number): Promise<PaintReading> {
  return page.evaluate<PaintReading>(
    `window.benchPaint.painted(${JSON.stringify(selector)}).then(({ at, by }) => ({ ms: at - ${since}, at, by }))`,
  );
}

/** The selector of the elements the app times under `name`, inside the scene `scene` if given. */
export const timed = (name: string, scene?: string): string =>
  `${scene ? `[data-testid="scene-${scene}"] ` : ''}[elementtiming="${name}"]`;

/** A line that says how many readings rested on the browser's report. */
export function sourcesLine(label: string, readings: PaintReading[]): string {
  const reported = readings.filter((reading) => reading.by === 'element timing').length;
  return `${label}: ${reported} of ${readings.length} paints read from element timing, the rest from the next frame`;
}
