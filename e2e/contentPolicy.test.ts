/*
 * Walks the signed-out and signed-in journeys in two window sizes, and checks the policy headers
 * with a plain request. Page listeners keep filling one array of reports, and the callback run on
 * each screen reads that same array, so it sees everything reported since the test began.
 * Recording has to start before the journey's first navigation, because an init script runs only
 * in documents created after it is added.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetPanel } from './panel';
import { signedInScreens, signedOutScreens, type ScreenCheck } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// Every screen under the web build's Content-Security-Policy: the page and each frame report
// what the policy refused (the `securitypolicyviolation` event, and the browser's console note),
// and a screen that brought any such report fails, named.

const LAYOUTS = [
  { name: 'phone', viewport: PHONE, tablet: false },
  { name: 'landscape', viewport: TABLET_LANDSCAPE, tablet: true },
] as const;

async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // A binding, unlike a plain exposed function, is told which frame called it, so a report can
  // name the frame's address.
  await page.exposeBinding('reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${text} (in ${frame.url()})`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (t: string) => void })
        .reportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  page.on('console', (message) => {
    // One refusal may be listed twice, by event and by console; that does no harm, as the list
    // must stay empty.
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** Fails on the first screen that brought a report, naming it. */
function noViolation(violations: string[], screens: string[]): ScreenCheck {
  return async (screen) => {
    screens.push(screen);
    expect(violations, `policy reports on ${screen}`).toEqual([]);
  };
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('the app is sent with its policy', async ({ request }) => {
  const response = await request.get('/surveys/42', { headers: { accept: 'text/html' } });
  const policy = response.headers()['content-security-policy'] ?? '';
  for (const directive of [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ]) {
    // Whole directives are compared, so `script-src 'self' 'unsafe-inline'` would fail where a
    // substring search would pass.
    expect(policy.split('; ')).toContain(directive);
  }
  expect(response.headers()['referrer-policy']).toBe('no-referrer');
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
});

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('the screens before sign-in bring no policy report', async ({ page }) => {
      const violations = await recordViolations(page);
      const screens: string[] = [];
      await signedOutScreens(page, noViolation(violations, screens));
      // Without this, a journey that visited no screen would pass.
      expect(screens).toContain('password-reset');
    });

    test('every signed-in screen brings no policy report', async ({ page }) => {
      test.setTimeout(180_000);
      const violations = await recordViolations(page);
      const screens: string[] = [];
      await signedInScreens(page, layout.tablet, noViolation(violations, screens));
      // Order and further screens are left open, so one list serves both layouts.
      expect(screens).toEqual(
        expect.arrayContaining(['home', 'survey-web-page', 'news-article', 'inbox-message']),
      );
    });
  });
}
