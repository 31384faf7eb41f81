import { expect, test, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The side drawer covers the page it belongs to and stays inside the window, on a phone and
// beside the landscape side tab bar.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const { name, viewport, pageLeft } of [
  { name: 'phone', viewport: PHONE, pageLeft: 0 },
  { name: 'tablet landscape', viewport: TABLET_LANDSCAPE, pageLeft: 250 },
]) {
  test(`the open drawer lies inside the window (${name})`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await signInToHome(page);
    await shown(page, 'tab-News').click();
    await shown(page, 'news-filter').click();
    const panel = shown(page, 'side-drawer-panel');
    await expect(panel).toBeInViewport({ ratio: 1 });
    // Settled where it opens: three quarters of the page, against the window's right edge.
    await expect
      .poll(async () => {
        const box = await panel.boundingBox();
        return box && Math.round(box.x + box.width);
      })
      .toBe(viewport.width);
    const box = (await panel.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(pageLeft);
    expect(box.width).toBeCloseTo((viewport.width - pageLeft) * 0.75, 0);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`drawer-${name.replace(' ', '-')}.png`) });
  });
}
