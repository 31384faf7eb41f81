import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { lowestContrastInShot } from './a11y';
import { signInToHome } from './member';
import { resetPanel, setFault } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// How the app looks while it waits and when it asks: loading indicators that stand out from
// what lies behind them, an overview that shows nothing of another survey under its spinner,
// and one dialog look for the alerts and the language choice, at both window sizes.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const scene = (page: Page, key: string) => shown(page, `scene-${key}`);

async function keep(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The lowest contrast between each spinner's arc on the page and the pixels behind it: the arc
 * is hidden for the moment of a screenshot of its box, and its colour compared with every pixel
 * there. One entry per spinner shown.
 */
async function spinnerContrasts(page: Page): Promise<number[]> {
  // Each spinner is marked first: hiding one for its screenshot must not change which is next.
  const count = await page.evaluate(() => {
    for (const marked of Array.from(document.querySelectorAll('[data-measured-spinner]')))
      marked.removeAttribute('data-measured-spinner');
    const visible = Array.from(document.querySelectorAll('[role="progressbar"] svg')).filter(
      (svg) =>
        svg.getBoundingClientRect().width > 0 && getComputedStyle(svg).visibility !== 'hidden',
    );
    // The spinner's own box, which stands still while the arc inside it turns.
    visible.forEach((svg, index) =>
      svg.closest('[role="progressbar"]')!.setAttribute('data-measured-spinner', String(index)),
    );
    return visible.length;
  });
  const ratios: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const spinner = page.locator(`[data-measured-spinner="${index}"]`);
    const svg = spinner.locator('svg');
    // A scene that slides in carries its spinner: measure it once it stands still.
    await expect
      .poll(() =>
        spinner.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const before = element.getBoundingClientRect();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const after = element.getBoundingClientRect();
                  resolve(before.x === after.x && before.y === after.y);
                }),
              );
            }),
        ),
      )
      .toBe(true);
    const colour = await svg.evaluate((element) => {
      const arc = element.querySelectorAll('circle')[1];
      const stroke = getComputedStyle(arc).stroke;
      (element as SVGElement).style.visibility = 'hidden';
      return stroke;
    });
    const box = (await spinner.boundingBox())!;
    const shot = await page.screenshot({ clip: box, animations: 'disabled' });
    await svg.evaluate((element) => ((element as SVGElement).style.visibility = ''));
    ratios.push(await lowestContrastInShot(page, shot, colour));
  }
  return ratios;
}

/** Waits until an element has stopped fading in. */
async function atRest(locator: Locator) {
  await expect.poll(() => locator.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
}

/** What makes a dialog's look: its box and backdrop, where it sits, its buttons' type. */
async function dialogLook(box: Locator, button: Locator) {
  const boxLook = await box.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    let backdrop = element.parentElement;
    while (backdrop && getComputedStyle(backdrop).backgroundColor === 'rgba(0, 0, 0, 0)')
      backdrop = backdrop.parentElement;
    return {
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      backdrop: backdrop ? getComputedStyle(backdrop).backgroundColor : 'none',
      centredAcross: Math.abs(rect.left + rect.width / 2 - innerWidth / 2) < 2,
      centredDown: Math.abs(rect.top + rect.height / 2 - innerHeight / 2) < 2,
    };
  });
  const buttonLook = await button.evaluate((element) => {
    const text = element.querySelector('[dir]') ?? element;
    const style = getComputedStyle(text);
    return {
      size: style.fontSize,
      weight: style.fontWeight,
      colour: style.color,
      transform: style.textTransform,
    };
  });
  return { ...boxLook, button: buttonLook };
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET_LANDSCAPE],
] as const) {
  test.describe(`on a ${layout}`, () => {
    test.use({ viewport });

    test('the overview spinner covers an empty page, and the list and overview spinners stand out', async ({
      page,
      request,
    }, testInfo) => {
      await signInToHome(page);
      await shown(page, 'tab-Surveys').click();
      await expect(scene(page, 'surveyList')).toBeVisible();
      const card = (title: string) =>
        scene(page, 'surveyList').getByTestId('survey-row').filter({ hasText: title });

      await card('Oncology prescribing patterns 2026').getByTestId('survey-row-details').click();
      await expect(shown(page, 'survey-overview-title')).toHaveText(
        'Oncology prescribing patterns 2026',
      );
      await page.goBack();
      await expect(scene(page, 'surveyList')).toBeVisible();

      // The next survey's details never come: its spinner stays up over the page.
      await setFault(request, { match: 'GET /api/surveys/105', hang: true });
      await card('Prescription audit: respiratory').getByTestId('survey-row-details').click();
      const cover = shown(page, 'survey-overview-loading');
      await expect(cover).toBeVisible();
      await atRest(cover);
      // Empty texts take no room, so they are found in the scene rather than by sight.
      const overview = scene(page, 'surveyOverview');
      await expect(overview.getByTestId('survey-overview-title')).toHaveText('');
      await expect(overview.getByTestId('survey-overview-description')).toHaveText('');
      const overviewRatios = await spinnerContrasts(page);
      expect(overviewRatios).toHaveLength(1);
      expect(Math.min(...overviewRatios)).toBeGreaterThanOrEqual(3);
      await keep(page, testInfo, `looks-${layout}-overview-loading`);

      await page.goBack();
      await expect(scene(page, 'surveyList')).toBeVisible();
      await setFault(request, { match: 'GET /api/surveys', hang: true });
      await shown(page, 'survey-list-reload').click();
      await expect(shown(page, 'survey-list-refreshing')).toBeVisible();
      const listRatios = await spinnerContrasts(page);
      expect(listRatios).toHaveLength(1);
      expect(Math.min(...listRatios)).toBeGreaterThanOrEqual(3);
      await keep(page, testInfo, `looks-${layout}-list-refreshing`);
    });

    test('the compensation cards and a programme page show a spinner that stands out while they load', async ({
      page,
      request,
    }, testInfo) => {
      await signInToHome(page);
      await setFault(request, { match: '/portal/pictures/*', hang: true });
      await setFault(request, { match: '/portal/rewards/*', hang: true });
      if (layout === 'tablet') {
        await shown(page, 'tab-compensationOverview').click();
      } else {
        await shown(page, 'tab-MorePages').click();
        await shown(page, 'options-compensationOverview').click();
      }
      await expect(scene(page, 'compensationOverview')).toBeVisible();
      const cards = scene(page, 'compensationOverview').getByTestId(/-card-loading$/);
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      const cardRatios = await spinnerContrasts(page);
      expect(cardRatios.length).toBeGreaterThan(0);
      expect(cardRatios.length).toBe(await cards.count());
      expect(Math.min(...cardRatios)).toBeGreaterThanOrEqual(3);
      await keep(page, testInfo, `looks-${layout}-compensation-loading`);

      await shown(page, 'gifts-catalog-card-check').first().click();
      await expect(shown(page, 'web-view-loading')).toBeVisible();
      const pageRatios = await spinnerContrasts(page);
      expect(pageRatios).toHaveLength(1);
      expect(Math.min(...pageRatios)).toBeGreaterThanOrEqual(3);
      await keep(page, testInfo, `looks-${layout}-programme-loading`);
    });

    test('alerts and the language choice share one dialog look, button texts as given', async ({
      page,
      request,
    }, testInfo) => {
      await signInToHome(page);
      await page.goto('/language');
      await shown(page, 'language-select').click({ timeout: 15_000 });
      const panel = shown(page, 'language-select-panel');
      await expect(panel).toBeVisible();
      await expect(panel).toBeInViewport({ ratio: 1 });
      await atRest(page.getByRole('dialog'));
      expect(await shown(page, 'language-select-confirm').innerText()).toBe('Confirm');
      const panelLook = await dialogLook(panel, shown(page, 'language-select-confirm'));
      // The choice is framed as a field of the app, not a bare list box.
      const frame = await shown(page, 'language-select-picker').evaluate((element) => {
        const style = getComputedStyle(element);
        return { border: parseFloat(style.borderTopWidth), height: element.clientHeight };
      });
      expect(frame.border).toBeGreaterThanOrEqual(1);
      expect(frame.height).toBeGreaterThanOrEqual(40);
      await keep(page, testInfo, `looks-${layout}-language`);
      await shown(page, 'language-select-cancel').click();
      await expect(panel).toHaveCount(0);

      await shown(page, 'tab-Surveys').click();
      await expect(scene(page, 'surveyList')).toBeVisible();
      await setFault(request, { match: 'GET /api/surveys', drop: true });
      await shown(page, 'survey-list-reload').click();
      const alertBox = shown(page, 'alert').getByRole('alert');
      await expect(alertBox).toBeVisible();
      // innerText is what the member sees, upper-casing included.
      expect(await shown(page, 'alert-button-0').innerText()).toBe('Retry');
      const alertLook = await dialogLook(alertBox, shown(page, 'alert-button-0'));
      await keep(page, testInfo, `looks-${layout}-alert`);
      expect(alertLook).toMatchObject({ centredAcross: true, centredDown: true });
      expect(panelLook).toEqual(alertLook);
    });
  });
}
