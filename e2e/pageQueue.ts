import type { Page } from '@playwright/test';

// For steps whose sign is that nothing happens: these wait until the page has run the work a
// step queued, in the order the browser runs it, instead of for a guessed time. And for steps
// that must not race the page's own timers: its clock stopped where the test says.

/**
 * Resolves once the zero-delay timers the page had set have run, and then the render they asked
 * for: React draws an update made in a timer in a task it posts as a message, and a page handles
 * its posted messages in order.
 */
export function afterTimersAndRender(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }, 0);
      }),
  );
}

/**
 * Resolves once two more frames have been drawn and the sizes measured in the first have reached
 * the app: a view hears of its layout from a ResizeObserver, which runs after a frame's layout
 * and reports through a zero-delay timer.
 */
export function afterLayoutsReported(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * Runs the page's installed clock `ahead` ms on from the page's own now, firing what falls due on
 * the way, and stops it there: from then on its time moves only when the test says, however long
 * a busy machine takes between two steps.
 */
export async function stopPageClockAhead(page: Page, ahead: number): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
}
