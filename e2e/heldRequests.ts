import type { Page, Route } from '@playwright/test';

/**
 * Holds every request of the page matching `pattern` until `release` is called; after that they
 * pass. A test waits on the hold, not on a latency, for a state that lasts while an answer is
 * out: a busy machine can use up any fixed delay before the test looks.
 */
export async function holdRequests(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    /** How many requests are being held now. */
    arrived: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
