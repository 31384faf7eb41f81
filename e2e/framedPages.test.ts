import { expect, test, type Frame, type Page, type Route } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { signInToHome } from './member';
import { APP_ORIGIN, PORTAL_PORT } from './origins';
import { resetPanel } from './panel';
import { openSection } from './screens';

// What a framed page may do: nothing to the member's stored token, nothing to the app around it.
// Pages of a third origin and of the app's own origin are both tried; survey addresses that are
// not web pages are refused; the session token goes to the portal's origin only.

const APP = APP_ORIGIN;
/** Another origin than the app's and the portal's, served by the panel's portal port. */
const THIRD = `http://localhost:${PORTAL_PORT}`;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const scene = (page: Page, key: string) => shown(page, `scene-${key}`);

/** Rewrites a JSON answer of the panel before the app sees it. */
async function rewrite(route: Route, change: (body: Record<string, unknown>) => void) {
  const response = await route.fetch();
  const body = await response.json();
  change(body);
  await route.fulfill({ response, json: body });
}

/** Shows `address` as the first news article and opens it; gives its frame. */
async function openArticleAt(page: Page, address: string): Promise<Frame> {
  await page.route('**/api/news/getArticles*', (route) =>
    rewrite(route, (body) => {
      const [first] = body as unknown as { Url: string }[];
      first.Url = address;
    }),
  );
  await signInToHome(page);
  await shown(page, 'tab-News').click();
  await shown(page, 'news-row').first().getByTestId('news-open').click();
  await expect(scene(page, 'newsWebView')).toBeVisible();
  const frame = await shown(page, 'news-web-view-frame').elementHandle();
  const content = await frame!.contentFrame();
  await expect.poll(() => content!.url()).toBe(address);
  await content!.waitForLoadState();
  return content!;
}

/** What a script of the framed page reaches of the app's storage. */
const reachStorage = (frame: Frame) =>
  frame.evaluate(() => {
    const read = (storage: () => Storage) => {
      try {
        return storage().getItem('tokensObj') ?? 'nothing';
      } catch {
        return 'refused';
      }
    };
    return { parent: read(() => parent.localStorage), own: read(() => localStorage) };
  });

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

const HOSTILE = `<!doctype html><html><body><h1>Look-alike</h1>
<a id="away" href="${THIRD}/portal/news/1035" target="_top">Read more</a></body></html>`;

for (const [where, address] of [
  ['a page of a third origin', `${THIRD}/portal/news/1021`],
  ["a page of the app's own origin", `${APP}/hostile-article.html`],
] as const) {
  test(`${where} reaches no stored token and cannot replace the app`, async ({ page }) => {
    await page.route(`${APP}/hostile-article.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: HOSTILE }),
    );
    const frame = await openArticleAt(page, address);
    expect(await page.evaluate(() => localStorage.getItem('tokensObj'))).toContain('access');

    expect(await reachStorage(frame)).toEqual({
      parent: 'refused',
      own: expect.not.stringContaining('access'),
    });
    // A script and a member's tap both try to load another page in place of the app.
    const refusedTop = page.waitForEvent('console', (m) => /navigat/i.test(m.text()));
    await frame.evaluate((target) => {
      try {
        top!.location.href = target;
      } catch {
        // refused by the frame's sandbox
      }
    }, `${THIRD}/portal/news/1035`);
    await refusedTop;
    if (address.startsWith(APP)) {
      const refusedTap = page.waitForEvent('console', (m) => /navigat/i.test(m.text()));
      await frame.locator('#away').click();
      await refusedTap;
    }
    expect(page.url().startsWith(APP)).toBe(true);
    await expect(scene(page, 'newsWebView')).toBeVisible();
  });
}

/** Every survey details answer with its survey address replaced. */
function surveyAddressBecomes(page: Page, address: string) {
  return page.route(/\/api\/surveys\/\d+$/, (route) =>
    rewrite(route, (body) => {
      const [project] = (body.Projects ?? []) as { SurveyURL?: string }[];
      if (project?.SurveyURL) project.SurveyURL = address;
    }),
  );
}

for (const address of [
  "javascript:document.body.innerHTML='taken'//",
  'data:text/html,<h1>Sign in again</h1>',
  'file:///etc/passwd?',
]) {
  test(`a survey at ${address.split(':')[0]}: shows the failed-load page`, async ({ page }) => {
    const errors = recordConsoleErrors(page, { pageErrors: true });
    await surveyAddressBecomes(page, address);
    await signInToHome(page);
    await shown(page, 'tab-Surveys').click();
    const row = shown(page, 'survey-row').filter({ hasText: 'Oncology prescribing patterns 2026' });
    await row.getByTestId('survey-row-details').click();
    await expect(shown(page, 'survey-overview-loading')).toHaveCount(0);
    await shown(page, 'survey-overview-report').click();
    await expect(scene(page, 'surveyWebViewReplace')).toBeVisible();
    await expect(
      shown(page, 'survey-web-view').getByText('This page could not be loaded.'),
    ).toBeVisible();
    await expect(shown(page, 'web-view-loading')).toHaveCount(0);
    await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('taken');
    expect(errors).toEqual([]);
  });
}

test('the session token goes to the portal only, not to a page on another host', async ({
  page,
}) => {
  // The "Add patient" pages move to a third host.
  await page.route(/\/api\/surveys\/\d+$/, (route) =>
    rewrite(route, (body) => {
      const [project] = (body.Projects ?? []) as {
        ReportingPeriods?: { AddPatientURL?: string }[];
      }[];
      for (const period of project?.ReportingPeriods ?? []) {
        if (period.AddPatientURL)
          period.AddPatientURL = period.AddPatientURL.replace(/^http:\/\/[^/]+/, THIRD);
      }
    }),
  );
  const framed: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame() && request.resourceType() === 'document') {
      framed.push(request.url());
    }
  });
  await signInToHome(page);
  await shown(page, 'tab-Surveys').click();
  await shown(page, 'survey-row')
    .filter({ hasText: 'Oncology patient record forms' })
    .getByTestId('survey-row-open')
    .click();
  const details = scene(page, 'SurveyDetails');
  for (const name of ['2026 Reporting Quarter', 'Q4 Reporting Quarter - Completed 2/6']) {
    await openSection(details, name);
  }
  await details.getByRole('button', { name: 'Add patient' }).click();
  await expect(scene(page, 'surveyWebView')).toBeVisible();
  await expect.poll(() => framed.find((url) => url.startsWith(THIRD))).toBeTruthy();
  const third = new URL(framed.find((url) => url.startsWith(THIRD))!);
  expect(third.searchParams.has('sessiontoken')).toBe(false);
  expect(third.searchParams.get('source')).toBe('quorvel-app');
  expect(third.searchParams.get('returnurl')).toBe(`${APP}/survey-return.html`);
});
