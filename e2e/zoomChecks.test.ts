/*
 * Loads a fixed page before each test and runs both checks on it in the browser, picking elements
 * by test id. Each check must report the faulty element and return an empty list for the sound
 * one, so the widths and heights in the style block matter as much as the markup.
 */
import { expect, test } from '@playwright/test';

import { textsOutsideBands, wordsBrokenInside } from './zoomChecks';

// The zoom checks on a small page that holds each fault beside its sound twin.

const FIXTURE = `<!doctype html>
<html lang="en"><head><title>Fixture</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  .page { display: flex; flex-direction: column; }
  .band { height: 20px; width: 200px; }
  .grows { min-height: 20px; width: 200px; }
  .pages { display: flex; overflow: hidden; width: 200px; }
  .pages > .band { flex: none; }
  .title { width: 60px; overflow-wrap: break-word; }
</style></head>
<body>
  <div data-testid="squeezed"><div class="page">
    <div class="band" data-testid="spilling">A text of three lines in a band one line high</div>
    <div class="band">Next</div>
  </div></div>
  <div data-testid="sound"><div class="page">
    <div class="grows">A text of three lines in a band that grows with it</div>
    <div class="band"><div class="pages">
      <div class="band">Page shown</div><div class="band">Page beside, out of view</div>
    </div></div>
  </div></div>
  <div class="title" data-testid="broken">Questionnaires</div>
  <div class="title" data-testid="whole">Short words in lines</div>
</body></html>`;

test.beforeEach(async ({ page }) => {
  await page.setContent(FIXTURE);
});

test('a text that runs out of its band is found, one in a band that grows is not', async ({
  page,
}) => {
  const spilled = await textsOutsideBands(page, 'squeezed');
  // One entry per text node, however many of its lines spill; "Next" fits its own band and adds
  // none.
  expect(spilled).toHaveLength(1);
  expect(spilled[0]).toContain('runs outside spilling');
  // This also covers the clipped carousel: its second page starts at 200px, the clipping box's
  // right edge, so its text is skipped as out of view.
  expect(await textsOutsideBands(page, 'sound')).toEqual([]);
});

test('a word broken across two lines is found, words broken between are not', async ({ page }) => {
  // The word comes first, then its whole text cut to 40 characters; here they are the same.
  expect(await wordsBrokenInside(page, ['broken'])).toEqual([
    '"Questionnaires" in "Questionnaires"',
  ]);
  // Each word is measured alone, so a title may wrap if no single word has two line tops.
  expect(await wordsBrokenInside(page, ['whole'])).toEqual([]);
});
