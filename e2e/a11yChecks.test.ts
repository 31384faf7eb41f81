import { expect, test } from '@playwright/test';

import {
  axeFindings,
  contrastOverPictures,
  coveredControls,
  cutOffTexts,
  glyphsReadOut,
} from './a11y';
import {
  PALETTE_SHORTFALLS,
  contrastRatio,
  describeShortfall,
  isDocumentedShortfall,
  nearestPassing,
} from './contrast';
import { PHONE } from './viewports';

// The page checks themselves, on a small page made to hold each fault once beside its sound
// twin, and the contrast sums behind the README's table.

const FIXTURE = `<!doctype html>
<html lang="en"><head><title>Fixture</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  .box { position: relative; width: 300px; margin: 8px; }
  .ellipsis { width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .short { height: 20px; overflow: hidden; width: 80px; }
  .clamp { display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical;
           overflow: hidden; width: 80px; }
  .scroll { height: 20px; overflow: auto; width: 80px; }
  .gone { height: 0; overflow: hidden; }
  .cover { position: absolute; inset: 0; background: #fff; }
</style></head>
<body><main>
  <div class="box"><button>Free</button></div>
  <div class="box"><button>Covered</button><div class="cover"></div></div>
  <div class="box" aria-hidden="true"><button tabindex="-1">Hidden</button><div class="cover"></div></div>
  <div class="box ellipsis" data-testid="cut-line">A line far too long for its box</div>
  <div class="box ellipsis" data-testid="whole-line">Fits</div>
  <div class="box short" data-testid="short-box">Three lines of text in a box one line high</div>
  <div class="box clamp" data-testid="teaser">A teaser cut after one row on purpose</div>
  <div class="box scroll" data-testid="scroller">Text that scrolls inside its own box</div>
  <div class="box gone" data-testid="closed">Text of a closed section</div>
  <p style="color:#FFF;background:#FE8A12">Documented palette pair</p>
  <p style="color:#FFF;background:#FFA500">Colour from outside the palette</p>
  <p style="color:#FFF;background-image:linear-gradient(#EEE,#DDD)">Light picture</p>
  <p style="color:#FFF;background-image:linear-gradient(#000,#222)">Dark picture</p>
  <button aria-label="Next &#xF0A9;">Next</button>
  <button><span aria-hidden="true">&#xE5CC;</span>Labelled</button>
</main></body></html>`;

test('each page check reports the fault and leaves its sound twin alone', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.setContent(FIXTURE);

  expect(await coveredControls(page)).toEqual([
    expect.stringMatching(/^button "Covered" is covered by/),
  ]);
  // Only the controls inside the named layer.
  expect(await coveredControls(page, 'div.box:first-child')).toEqual([]);

  const cut = await cutOffTexts(page);
  expect(cut).toEqual([
    'cut-line "A line far too long for its box" is ellipsised',
    // (the start of the text names it)
    'short-box "Three lines of text in a box one line hi" is clipped by short-box',
    'teaser "A teaser cut after one row on purpose" is clipped by teaser',
  ]);
  expect(await cutOffTexts(page, ['teaser'])).toEqual(cut.slice(0, 2));

  expect(await glyphsReadOut(page)).toEqual([
    expect.stringMatching(/^button "Next \uF0A9" \(U\+4E .*U\+F0A9\)$/),
  ]);

  const axe = await axeFindings(page);
  // The documented palette pair passes; the same white on an orange of its own does not.
  expect(axe.filter((f) => f.includes('color-contrast'))).toEqual([
    expect.stringContaining('background color: #ffa500'),
  ]);
  // Over a picture (here a gradient) the pixels behind the text decide.
  expect(await contrastOverPictures(page)).toEqual([
    expect.stringMatching(/^"Light picture" over a picture: 1\.\d\d:1, needs 4\.5:1$/),
  ]);
});

test('contrast sums, and the nearest colour that passes for each documented pair', () => {
  for (const [a, b, ratio] of [
    ['#FFF', '#000', 21],
    ['#777777', '#FFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFF', '#FFF', 1],
  ] as const) {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  }
  expect(isDocumentedShortfall('#ffffff', '#fe8a12')).toBe(true);
  expect(isDocumentedShortfall('#fe8a12', '#ffffff')).toBe(false);
  // White on #777 falls just short, and white is as light as text gets.
  expect(nearestPassing('#FFFFFF', '#777777', 4.5)).toBeNull();
  expect(nearestPassing('#777777', '#FFFFFF', 4.5)).toBe('#767676');

  for (const pair of PALETTE_SHORTFALLS) {
    const shortfall = describeShortfall(pair);
    // Every listed pair really falls short, so the list holds no pair the audit need not accept.
    expect(shortfall.ratio, `${pair.text} on ${pair.background}`).toBeLessThan(shortfall.needed);
    expect(shortfall.proposal, `${pair.text} on ${pair.background}`).not.toBeNull();
    const { constant, colour } = shortfall.proposal!;
    const [text, background] =
      constant === pair.text
        ? [colour, shortfall.backgroundColour]
        : [shortfall.textColour, colour];
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(shortfall.needed);
    // The nearest: one step less lightness change would not pass.
    expect(contrastRatio(text, background)).toBeLessThan(shortfall.needed + 0.1);
  }
});
