/*
 * Replaces the panel's answer for one survey, signs in, opens that survey by its address and
 * checks which scene the app chooses. The fault is removed after the test, whether it passed or
 * failed.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { clearFaults, resetPanel, setFault } from './panel';
import { PHONE } from './viewports';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetPanel(request));
test.afterEach(async ({ request }) => clearFaults(request));

// A survey taken as web pages whose details carry no address: nothing to load in a web view.
test('a web-page survey without an address opens its details page', async ({ page, request }) => {
  await setFault(request, {
    match: 'GET /api/surveys/777',
    body: {
      json: {
        Details: { SessionToken: 'session' },
        Projects: [
          {
            Id: 777,
            PortalProjectName: 'Pages not ready',
            ProjectType: 'PMR',
            SubProjectType: 'PatientStudy',
            SurveyURL: '',
            ReportingPeriods: [],
          },
        ],
      },
    },
  });
  await signInToHome(page);
  // A full page load instead of a tap in the list, so the app starts again and the member's
  // session has to outlast it.
  await page.goto('/surveys/777');

  const details = shown(page, 'scene-SurveyDetails');
  await expect(details.getByText('Pages not ready')).toBeVisible();
  await expect(shown(page, 'survey-details-page')).toBeVisible();
  // Checked last, because a count of zero would also hold while the app is still starting.
  await expect(shown(page, 'survey-web-view')).toHaveCount(0);
});
