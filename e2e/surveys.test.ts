/*
 * Walks members through the Surveys tab: list, filter panel, overview, portal pages in a frame,
 * and the ways back. The helpers form a chain, each relying on the scene the one before leaves on
 * screen: openSurveys signs in and reaches the list, openOverview filters it and opens one card's
 * details, and answerPoll completes the portal page inside the frame. The tests in the loop run
 * once for each of the two window sizes, and the panel is reset before every test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { signInToHome } from './member';
import { clearFaults, resetPanel, setFault } from './panel';
import { settled } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The Surveys tab against the panel's demo members: cards, filters, the mobile warning, the
// overview and the portal's survey pages in the embedded frame, and back again.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Matches a scene only while it is visible, so toHaveCount(0) on it means that the scene is off
 * the screen, not that it has been unmounted.
 */
const scene = (page: Page, key: string) => shown(page, `scene-${key}`);
/**
 * allInnerTexts reads what is there at that moment and does not wait, which is why callers wrap
 * this in expect.poll.
 */
const cardTitles = (page: Page) =>
  scene(page, 'surveyList').getByTestId('survey-row-title').allInnerTexts();
/**
 * hasText matches any part of the card's text, ignoring case. A title contained in another card's
 * text would match both, and a click on the result would then fail.
 */
const card = (page: Page, title: string) =>
  scene(page, 'surveyList').getByTestId('survey-row').filter({ hasText: title });

async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Kept as a test artifact beside the run's other results.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openSurveys(page: Page, email?: string) {
  await signInToHome(page, email);
  await shown(page, 'tab-Surveys').click();
  await expect(scene(page, 'surveyList')).toBeVisible();
}

/**
 * Leaves the panel open, so a caller that needs the list next has to close it. The button's name
 * changes to "Filter, in use" while a filter is set, and the pattern accepts both forms.
 */
async function filterBy(page: Page, value: string) {
  await page
    .getByRole('button', { name: /^Filter(, in use)?$/ })
    .filter({ visible: true })
    .click();
  const panel = scene(page, 'surveyList').getByTestId('survey-filter-panel');
  await panel.getByTestId(`survey-filter-${value}`).click();
}

/** The portal page in the survey web view. */
const portal = (page: Page) => page.frameLocator('[data-testid="survey-web-view-frame"]').first();

/**
 * Takes the first choice of all three questions, because the portal answers an incomplete form
 * with another page instead of returning to the app. It does not wait for the return; the caller
 * checks the scene that follows.
 */
async function answerPoll(page: Page) {
  const frame = portal(page);
  for (const name of ['q1', 'q2', 'q3'])
    await frame.locator(`input[name="${name}"]`).first().check();
  await frame.getByRole('button', { name: 'Submit my answers' }).click();
}

/**
 * Expects the list on screen and returns with the overview loaded. The filter stays set, so the
 * list is still narrowed when a test goes back to it.
 */
async function openOverview(page: Page, filter: string, title: string) {
  await filterBy(page, filter);
  // The position counts from the element's top left corner. It keeps the click near the left edge,
  // away from the panel that slides in from the right.
  await shown(page, 'side-drawer-outside').click({ position: { x: 20, y: 200 } });
  await card(page, title).getByTestId('survey-row-details').click();
  await expect(scene(page, 'surveyOverview')).toBeVisible();
  await expect(shown(page, 'survey-overview-title')).toHaveText(title);
  // Waiting for the loading sign to go lets callers press the report button on a finished page.
  await expect(shown(page, 'survey-overview-loading')).toHaveCount(0);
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

    test('the full member sees their cards and narrows them in the filter panel', async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      // Listens from before the sign-in, so the check at the end covers the whole test.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await openSurveys(page);
      const first = card(page, 'Oncology prescribing patterns 2026');
      await expect(first).toBeVisible();
      await expect(first.getByTestId('survey-row-type')).toHaveText('PMR');
      // toHaveText evens out white space when given a string, so the leading blank here is not
      // itself checked.
      await expect(first.getByTestId('survey-row-days')).toHaveText(' 12 day(s) left');
      await expect(
        card(page, 'Vaccination attitudes questionnaire').getByTestId('survey-row-days'),
      ).toHaveText(' 2 day(s) to start');
      await keep(page, testInfo, `${layout}-survey-cards`);

      await filterBy(page, 'PDS');
      await expect.poll(() => cardTitles(page)).toHaveLength(2);
      const panel = scene(page, 'surveyList').getByTestId('side-drawer-panel');
      // Measured at rest: while it slides in from the right it lies partly outside the window.
      await settled(panel);
      const box = await panel.boundingBox();
      // One pixel of tolerance absorbs fractional positions: in a window 400 wide, a right edge at
      // 400.5 still passes.
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 1);
      await keep(page, testInfo, `${layout}-survey-filter`);

      await panel.getByTestId('survey-filter-clear').click();
      // The PDS filter left exactly two cards, so more than two shows that clearing it brought
      // others back.
      await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThan(2);
      // a tap on the darkened strip closes the panel
      await shown(page, 'side-drawer-outside').click({ position: { x: 20, y: 200 } });
      // A closed panel has either slid out to the right or is no longer visible. In the second
      // case boundingBox gives null and the window's width stands in for x, which passes the limit
      // of width - 1.
      await expect
        .poll(async () => (await panel.boundingBox())?.x ?? viewport.width)
        .toBeGreaterThanOrEqual(viewport.width - 1);
      expect(errors).toEqual([]);
    });

    test('a card that does not work on a phone warns first', async ({ page }, testInfo) => {
      await openSurveys(page);
      const title = 'Type 2 diabetes patient journey';
      await card(page, title).getByTestId('survey-row-open').click();
      await expect(shown(page, 'alert-title')).toHaveText(title);
      await expect(shown(page, 'alert-message')).toHaveText(/does not work well on mobile/);
      await keep(page, testInfo, `${layout}-survey-warning`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(shown(page, 'alert')).toHaveCount(0);
      await expect(scene(page, 'surveyList')).toBeVisible();

      await card(page, title).getByTestId('survey-row-open').click();
      // The click waits for the button, so it also proves that cancelling once does not silence
      // the warning the next time.
      await page.getByRole('button', { name: 'Proceed' }).click();
      // a patient study is taken as the portal's pages
      await expect(scene(page, 'surveyWebViewReplace')).toBeVisible();
    });

    test('a web-page survey from "See details" to the portal and back, by a new page', async ({
      page,
    }, testInfo) => {
      await openSurveys(page);
      await openOverview(page, 'PMR', 'Oncology prescribing patterns 2026');
      await expect(shown(page, 'survey-overview-subtitle')).toHaveText('PMR -Undefined');
      await keep(page, testInfo, `${layout}-survey-overview`);

      await shown(page, 'survey-overview-report').click();
      await expect(scene(page, 'surveyWebViewReplace')).toBeVisible();
      await expect(portal(page).getByText('Opened from the Quorvel app.')).toBeVisible();
      await keep(page, testInfo, `${layout}-survey-portal-page`);
      await answerPoll(page);
      await expect(scene(page, 'surveyOverview')).toBeVisible();
      await expect(scene(page, 'surveyWebViewReplace')).toHaveCount(0);
    });

    test('a survey whose portal pages return by a change after "#" alone', async ({ page }) => {
      await openSurveys(page);
      await openOverview(page, 'SingleQuestionnaire', 'Hospital formulary quick poll');
      await shown(page, 'survey-overview-report').click();
      await expect(scene(page, 'surveyWebViewReplace')).toBeVisible();
      await expect(portal(page).getByText('Quick poll')).toBeVisible();
      // A change after "#" loads no new document in the frame and fires no load event, so the app
      // has to notice this return in another way.
      await answerPoll(page);
      await expect(scene(page, 'surveyOverview')).toBeVisible();
      await expect(scene(page, 'surveyWebViewReplace')).toHaveCount(0);
    });

    test('the browser back button leaves a survey page that never returns', async ({ page }) => {
      await openSurveys(page);
      await openOverview(page, 'PMR', 'Oncology prescribing patterns 2026');
      await shown(page, 'survey-overview-report').click();
      await expect(portal(page).getByText('Opened from the Quorvel app.')).toBeVisible();
      await page.goBack();
      // Each step back is confirmed by its scene before the next one, so that two quick steps
      // cannot run together.
      await expect(scene(page, 'surveyOverview')).toBeVisible();
      await page.goBack();
      await expect(scene(page, 'surveyList')).toBeVisible();
      // still in the app, at the list's own address (written after the scene is drawn)
      await expect.poll(() => new URL(page.url()).pathname).toBe('/surveys');
    });

    test('the browser back button leaves the scene even after pages inside the frame', async ({
      page,
    }) => {
      await openSurveys(page);
      await openOverview(page, 'PMR', 'Oncology prescribing patterns 2026');
      await shown(page, 'survey-overview-report').click();
      const frame = portal(page);
      // Only q1 is answered, unlike in answerPoll, so the submit opens a further page in the
      // frame. That adds an entry to the browser's history on top of the app's own.
      await frame.locator('input[name="q1"]').first().check();
      await frame.getByRole('button', { name: 'Submit my answers' }).click();
      // a second page inside the frame: the portal asks for the missing answers
      await expect(frame.getByText('Please answer every question.')).toBeVisible();
      // the browser's back button; it moves the frame only, so the page itself loads nothing
      await page.evaluate(() => window.history.back());
      // A single step back has to be enough, although the entry it undoes belongs to the frame.
      await expect(scene(page, 'surveyOverview')).toBeVisible();
      await expect(scene(page, 'surveyWebViewReplace')).toHaveCount(0);
    });

    test('the empty member sees the empty view', async ({ page }, testInfo) => {
      await openSurveys(page, 'empty@quorvel.test');
      await expect(shown(page, 'survey-list-empty')).toContainText('No available surveys');
      await keep(page, testInfo, `${layout}-survey-empty`);
    });

    test('pull-to-refresh asks for the list again', async ({ page }) => {
      await openSurveys(page);
      const list = scene(page, 'surveyList').getByTestId('survey-list').first();
      const box = (await list.boundingBox())!;
      // Registered before the gesture so that a quick request is not missed. endsWith leaves out
      // the details requests, such as /api/surveys/101.
      const asked = page.waitForRequest((r) => r.url().endsWith('/api/surveys'));
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      // Drags from 20 to 200 pixels below the list's top, 180 pixels in 12 moves of 15, so the
      // list sees a gradual pull and not one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
      await page.mouse.up();
      await asked;
      // A second wait is needed because the first is already fulfilled. Created any earlier, it
      // could be satisfied by the pull's own request.
      const again = page.waitForRequest((r) => r.url().endsWith('/api/surveys'));
      await shown(page, 'survey-list-reload').click();
      await again;
      await expect(card(page, 'Oncology prescribing patterns 2026')).toBeVisible();
    });

    test('a failing list and a failing details answer end in the server-error alert', async ({
      page,
      request,
    }, testInfo) => {
      await openSurveys(page);
      // Set only after the list has loaded, so there are cards on screen for the failed reload to
      // leave in place.
      await setFault(request, { match: 'GET /api/surveys', body: 'notJson' });
      await shown(page, 'survey-list-reload').click();
      await expect(shown(page, 'alert-title')).toHaveText('Error');
      // the cards stay as they were
      await expect(card(page, 'Oncology prescribing patterns 2026')).toBeVisible();
      await keep(page, testInfo, `${layout}-survey-list-failure`);
      // The list has to work again before the restart, since the test needs its card to reach the
      // details. The details fault is set now, ahead of the request it is meant for.
      await clearFaults(request);
      await setFault(request, { match: 'GET /api/surveys/101', status: 500 });

      // Retry restarts the app, which signs the stored member in again
      await shown(page, 'alert').getByRole('button', { name: 'Retry' }).click();
      // The longer timeout covers the restart and the sign-in together.
      await expect(scene(page, 'Home')).toBeVisible({ timeout: 15_000 });
      await shown(page, 'tab-Surveys').click();
      await card(page, 'Oncology prescribing patterns 2026')
        .getByTestId('survey-row-details')
        .click();
      await expect(shown(page, 'alert-title')).toHaveText('Error');
      // The loading sign has to go after a failed answer too, or the overview would seem to be
      // still waiting behind the alert.
      await expect(shown(page, 'survey-overview-loading')).toHaveCount(0);
      await keep(page, testInfo, `${layout}-survey-details-failure`);
    });
  });
}

test('a member whose surveys share one type is offered only "Clear filter"', async ({ page }) => {
  await openSurveys(page, 'onetype@quorvel.test');
  // The exact name "Filter" also shows that no filter is in use yet.
  await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
  const panel = scene(page, 'surveyList').getByTestId('survey-filter-panel');
  // Given an array, toHaveText requires exactly these buttons in this order, so a single type
  // button beside "Clear filter" would fail the test.
  await expect(panel.getByRole('button')).toHaveText(['Clear filter']);
});
