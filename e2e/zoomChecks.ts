import type { Page } from '@playwright/test';

// Checks of the page at 200 % zoom beside those of a11y.ts: texts that run out of the band that
// holds them (and under the next band), and words broken inside rather than between.

/**
 * Texts that run outside their band. The bands are the children of the content of each visible
 * element with the test id (a scroll view's content: a page of bands), judged whether or not
 * they are scrolled into the window.
 */
export async function textsOutsideBands(page: Page, pageTestID: string): Promise<string[]> {
  return page.evaluate((id) => {
    // A text wholly outside a box inside the band that clips or scrolls it is not on screen: a
    // carousel page beside the one shown.
    const outOfView = (element: Element, band: Element, r: DOMRect) => {
      for (let up = element.parentElement; up && up !== band; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (
          r.right <= box.left ||
          r.left >= box.right ||
          r.bottom <= box.top ||
          r.top >= box.bottom
        )
          return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const scroller of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
      if (!scroller.checkVisibility() || scroller.closest('[aria-hidden="true"], [inert]'))
        continue;
      const content = scroller.firstElementChild;
      if (!content) continue;
      for (const band of Array.from(content.children)) {
        const edge = band.getBoundingClientRect();
        if (edge.width === 0 || edge.height === 0) continue;
        const walker = document.createTreeWalker(band, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const element = text.parentElement;
          if (!element || !text.textContent?.trim() || !element.checkVisibility()) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          if (rects.length === 0 || outOfView(element, band, rects[0])) continue;
          const out = rects.some(
            (r) =>
              r.top < edge.top - 1 ||
              r.bottom > edge.bottom + 1 ||
              r.left < edge.left - 1 ||
              r.right > edge.right + 1,
          );
          if (out) {
            const where = band.getAttribute('data-testid') ?? band.tagName.toLowerCase();
            found.push(`"${text.textContent.trim().slice(0, 40)}" runs outside ${where}`);
          }
        }
      }
    }
    return found;
  }, pageTestID);
}

/** Words of the visible texts with these test ids that are broken across two lines. */
export async function wordsBrokenInside(page: Page, testIDs: string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const found: string[] = [];
    const selector = ids.map((id) => `[data-testid="${id}"]`).join(', ');
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (!element.checkVisibility() || element.closest('[aria-hidden="true"], [inert]')) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const value = text.textContent ?? '';
        for (const word of Array.from(value.matchAll(/\S+/g))) {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) found.push(`"${word[0]}" in "${value.slice(0, 40)}"`);
        }
      }
    }
    return found;
  }, testIDs);
}
