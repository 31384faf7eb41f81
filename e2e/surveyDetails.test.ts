import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { signInToHome } from './member';
import { holdRequests } from './heldRequests';
import { resetPanel, setFault } from './panel';
import { settled } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The full member's patient studies: quarterly and monthly periods, records added and deleted
// through the portal's pages, the history and the support section; a survey taken as web pages.

const shown = (page: Page | Locator, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

const LAYOUTS = [
  { name: 'phone', viewport: PHONE },
  { name: 'landscape', viewport: TABLET_LANDSCAPE },
] as const;

async function keep(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openSurveyFromList(page: Page, title: string) {
  await shown(page, 'tab-Surveys').click();
  const row = shown(page, 'survey-row').filter({ hasText: title });
  await row.getByTestId('survey-row-open').click();
}

/** The portal page shown in the survey web view. */
const portalPage = (page: Page) => shown(page, 'survey-web-view-frame').contentFrame();

/**
 * Runs a step that ends on a portal page which returns to the app, and waits for the details page
 * drawn again from the reload (the page that was there before is gone).
 */
async function throughPortalPage(page: Page, step: () => Promise<void>) {
  const before = await shown(page, 'survey-details-page').elementHandle();
  await step();
  await page.waitForFunction((element) => !element?.isConnected, before);
  await expect(shown(page, 'survey-details-page')).toBeVisible();
}

const section = (scope: Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/** Opens or closes a section and lets its 250 ms animation end. */
async function toggle(header: Locator, expanded: boolean) {
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', String(expanded));
  await settled(header.locator('xpath=..'));
}

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test.beforeEach(async ({ request }) => {
      await resetPanel(request);
    });

    test('a quarterly study: sections, a patient added and one deleted, history and support', async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await signInToHome(page);
      await openSurveyFromList(page, 'Oncology patient record forms');
      const details = shown(page, 'scene-SurveyDetails');
      await expect(details.getByText('Oncology patient record forms')).toBeVisible();

      // Newest year first and open; the other years closed.
      const year2027 = section(details, '2027 Reporting Quarter');
      const year2026 = section(details, '2026 Reporting Quarter');
      await expect(year2027).toHaveAttribute('aria-expanded', 'true');
      await expect(year2026).toHaveAttribute('aria-expanded', 'false');
      await keep(page, testInfo, 'details-quarterly');
      // Closed content is out of the tab order and the accessibility tree.
      const content2026 = details.getByTestId('year-section-content').nth(1);
      await expect(content2026).toHaveAttribute('inert', '');
      await expect(content2026).toHaveAttribute('aria-hidden', 'true');

      await toggle(year2026, true);
      await expect(content2026).not.toHaveAttribute('inert');
      const q4 = section(details, 'Q4 Reporting Quarter - Completed 2/6');
      await expect(section(details, /^Q3 Reporting Quarter - Completed 2\/0$/)).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await toggle(q4, true);
      await expect(details.getByText('ONC-2304', { exact: true })).toBeVisible();
      await keep(page, testInfo, 'details-sections-open');

      // Add a patient through the portal's page; back on a reloaded page.
      await throughPortalPage(page, async () => {
        await details.getByRole('button', { name: 'Add patient' }).click();
        const form = portalPage(page);
        await form.getByLabel('Patient number').fill('ONC-E2E-1');
        await keep(page, testInfo, 'add-patient-page');
        await form.getByRole('button', { name: 'Save' }).click();
      });
      // The reload rebuilds every section as it started: 2026 is closed again.
      await expect(year2026).toHaveAttribute('aria-expanded', 'false');
      await toggle(year2026, true);
      await toggle(section(details, 'Q4 Reporting Quarter - Completed 2/6'), true);
      await expect(details.getByText('ONC-E2E-1', { exact: true })).toBeVisible();

      // Delete a record: no question in the app, the portal's page asks.
      const row = details.getByTestId('record-row').filter({ hasText: 'ONC-2304' });
      await throughPortalPage(page, async () => {
        await row.getByRole('button', { name: 'Delete record' }).click();
        await portalPage(page).getByRole('button', { name: 'Delete' }).click();
      });
      await toggle(year2026, true);
      await toggle(section(details, 'Q4 Reporting Quarter - Completed 2/6'), true);
      await expect(details.getByText('ONC-E2E-1', { exact: true })).toBeVisible();
      await expect(details.getByText('ONC-2304', { exact: true })).toHaveCount(0);

      // The history and the support section.
      await toggle(section(details, 'Historic Reporting'), true);
      await expect(section(details, /^2025 Q4 Reporting Quarter - Completed \d\/3$/)).toBeVisible();
      await expect(details.getByText(/^2025 Q3 /)).toHaveCount(0);
      await toggle(section(details, 'Support'), true);
      await expect(
        details.getByRole('button', { name: 'oncology.team@quorvel-panel.com' }),
      ).toBeVisible();
      await keep(page, testInfo, 'details-history-support');
      expect(errors).toEqual([]);
    });

    test('the monthly study shows its months and days left', async ({ page }, testInfo) => {
      await signInToHome(page);
      await openSurveyFromList(page, 'Hospital medicine monthly log');
      const details = shown(page, 'scene-SurveyDetails');
      // Years in the order the periods name them first: 2026 open, 2027 closed.
      await expect(section(details, '2026 Reporting month')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect(section(details, '2027 Reporting month')).toHaveAttribute(
        'aria-expanded',
        'false',
      );
      // Months in numeric order, the first of them open.
      const months = details.getByRole('button', { name: /^M\d+ Reporting month$/ });
      await expect
        .poll(() => months.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label'))))
        .toEqual([
          'M9 Reporting month',
          'M10 Reporting month',
          'M11 Reporting month',
          'M12 Reporting month',
        ]);
      await expect(months.first()).toHaveAttribute('aria-expanded', 'true');
      await toggle(section(details, 'M12 Reporting month'), true);
      await expect(details.getByText(/^8\s+days left to report/)).toBeVisible();
      await expect(details.getByRole('button', { name: 'Start survey...' }).first()).toBeVisible();
      await keep(page, testInfo, 'details-monthly');
    });

    test('while the details load, the back arrow still leaves the page', async ({ page }) => {
      await signInToHome(page);
      // The details are held: they never come while the page is looked at.
      await holdRequests(page, /\/api\/surveys\/108$/);
      await openSurveyFromList(page, 'Oncology patient record forms');
      await expect(shown(page, 'survey-loading')).toBeVisible();
      // The cover lies over the page only: a click on the bar's arrow reaches it.
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
    });

    test('a survey taken as web pages opens its page and lands back on the list', async ({
      page,
    }, testInfo) => {
      await signInToHome(page);
      await openSurveyFromList(page, 'Prescription audit: respiratory (online)');
      await expect(shown(page, 'scene-surveyWebViewReplace')).toBeVisible();
      const survey = portalPage(page);
      await expect(survey.getByText('Opened from the Quorvel app.')).toBeVisible();
      await keep(page, testInfo, 'survey-page');
      await survey.locator('input[type=radio]').evaluateAll((radios) => {
        const names = new Set<string>();
        for (const radio of radios as HTMLInputElement[]) {
          if (!names.has(radio.name)) radio.click();
          names.add(radio.name);
        }
      });
      await survey.getByRole('button', { name: 'Submit my answers' }).click();
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
    });
  });
}

test.describe('a period with hundreds of records, in a phone window', () => {
  test.use({ viewport: PHONE });
  const COUNT = 300;

  test.beforeEach(async ({ request }) => {
    await resetPanel(request);
    const records = Array.from({ length: COUNT }, (_, i) => ({
      id: 70_000 + i,
      status: i % 3 === 0 ? 'SurveyCompleted' : 'SurveyInitiated',
      RecordType: 'Patient',
      RecordDescriptionArray: [
        { Description: 'scs_patient_number', Value: `LONG-${i}` },
        { Description: 'scs_gender', Value: i % 2 ? 'F' : 'M' },
        { Description: 'scs_visit_date', Value: '2026-11-03' },
      ],
      ContinueURL: `http://127.0.0.1/portal/records/continue?record=${i}`,
      DeleteURL: `http://127.0.0.1/portal/records/delete?record=${i}`,
    }));
    await setFault(request, {
      match: 'GET /api/surveys/108',
      body: {
        json: {
          Details: { SessionToken: 'e2e-session' },
          Projects: [
            {
              PortalProjectName: 'Oncology patient record forms',
              PortalDescription: 'Many records.',
              ProjectType: 'PatientRecords',
              WebDescription: '',
              PortalEmailAddress: 'oncology.team@quorvel-panel.com',
              ReportingPeriods: [
                {
                  Year: '2026',
                  Period: 'Q4',
                  PeriodId: 9104,
                  StartDate: '2026-10-01',
                  EndDate: '2026-12-31',
                  ReportingTarget: String(COUNT),
                  RecordArray: records,
                },
              ],
            },
          ],
        },
      },
    });
  });

  test('draws the rows near the screen, follows the scrolling and keeps the tab order', async ({
    page,
  }) => {
    await signInToHome(page);
    await openSurveyFromList(page, 'Oncology patient record forms');
    const details = shown(page, 'scene-SurveyDetails');
    const rows = details.getByTestId('record-row');
    // Newest first.
    await expect(rows.first()).toContainText(`LONG-${COUNT - 1}`);
    expect(await rows.count()).toBeLessThan(60);

    // Tab from the first row's buttons on through thirty rows, each reached in list order
    // although most were not drawn when the walk began.
    await rows.first().getByRole('button', { name: 'Edit record' }).focus();
    for (let step = 1; step <= 60; step += 1) {
      await page.keyboard.press('Tab');
      const position = Math.floor(step / 2);
      const name = step % 2 === 0 ? 'Edit record' : 'Delete record';
      const focused = page.locator(':focus');
      await expect(focused).toHaveAttribute('aria-label', name);
      await expect(
        rows.filter({ has: focused }),
        `Tab ${step} reaches row ${position}`,
      ).toContainText(`LONG-${COUNT - 1 - position}`);
    }

    // Scrolled to the end, the oldest record is on screen, and still a window of rows.
    const pageBox = details.getByTestId('survey-details-page');
    // The page's own scrollTo takes React Native's arguments; the position is set directly.
    await pageBox.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(details.getByText('LONG-0', { exact: true })).toBeInViewport();
    expect(await rows.count()).toBeLessThan(60);
  });
});
