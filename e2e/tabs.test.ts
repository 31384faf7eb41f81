import { expect, test, type Page, type Request } from '@playwright/test';

import { signIn, signInToHome } from './member';
import { resetPanel } from './panel';
import { PHONE } from './viewports';

// Two tabs of the app in one browser share its storage, the token record included.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const storedAuthorization = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('tokensObj');
    if (text === null) return null;
    const record = JSON.parse(text) as { token_type: string; access_token: string };
    return `${record.token_type} ${record.access_token}`;
  });

test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetPanel(request));

test('signing out or in in one tab takes the other tab along', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await signInToHome(first);
  await second.goto('/');
  await expect(shown(second, 'scene-Home')).toBeVisible({ timeout: 15_000 });

  // Out in the first tab: the second starts afresh at the welcome screen.
  await shown(first, 'tab-MorePages').click();
  await shown(first, 'options-signOut').click();
  await expect(shown(first, 'welcome-login')).toBeVisible();
  await expect(shown(second, 'welcome-login')).toBeVisible();
  await expect(shown(second, 'scene-Home')).toHaveCount(0);
  expect(await storedAuthorization(second)).toBeNull();

  // Another member in the first tab: the second follows as that member, not as the first one.
  const apiCalls: Request[] = [];
  second.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request);
  });
  await signIn(first, 'empty@quorvel.test');
  await expect(shown(first, 'scene-Home')).toBeVisible({ timeout: 15_000 });
  await expect(shown(second, 'scene-Home')).toBeVisible({ timeout: 15_000 });
  const expected = await storedAuthorization(second);
  expect(expected).not.toBeNull();
  await expect
    .poll(() => apiCalls.filter((r) => r.headers().authorization).length)
    .toBeGreaterThan(0);
  const sent = new Set(
    apiCalls.map((r) => r.headers().authorization).filter((value) => value !== undefined),
  );
  expect([...sent]).toEqual([expected]);
});
