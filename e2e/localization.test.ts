/*
 * Starts the app in a German browser and then reloads it, recording the translation requests: one
 * POST brings the texts, and after the reload they show again with a single GET.
 */
import { expect, test } from '@playwright/test';

import { resetPanel } from './panel';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('the first scene speaks German, and a second start only checks the list', async ({
    page,
  }) => {
    const translationRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/language/translation')) {
        translationRequests.push(`${request.method()} ${path}`);
      }
    });

    await page.goto('/');
    await expect(page.getByText('IHR BERUFLICHES NETZWERK')).toBeVisible();
    await expect(page.getByText('Exklusiv für medizinische Fachkräfte')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toContainText('ANMELDEN');
    expect(translationRequests).toEqual(['POST /api/language/translation/DE-DE']);

    // Emptied in place, since the listener keeps pushing to this same array; the check below then
    // sees the reload's requests alone, and a second POST would fail it.
    translationRequests.length = 0;
    await page.reload();
    await expect(page.getByText('IHR BERUFLICHES NETZWERK')).toBeVisible();
    expect(translationRequests).toEqual(['GET /api/language/translation/isLatest/DE-DE/1']);
  });
});
