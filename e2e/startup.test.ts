import { expect, test } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { clearFaults, resetPanel, setFault } from './panel';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('the app opens from the panel and reaches its first scene', async ({ page }) => {
  const errors = recordConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('without the identity server it says "No connection" until Retry finds it', async ({
  page,
  request,
}) => {
  await setFault(request, { match: 'GET /identity', status: 503 });
  await page.goto('/');
  await expect(page.getByText('No connection')).toBeVisible();
  await expect(page.getByText('Please connect to the Internet')).toBeVisible();
  await expect(page.getByTestId('scene-loginPage')).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No connection')).toBeVisible();

  await clearFaults(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  await expect(page.getByText('No connection')).toHaveCount(0);
});

test('a version check that is not JSON shows the server-error alert over the first scene', async ({
  page,
  request,
}) => {
  await setFault(request, { match: 'GET /api/app/isVersionTooOld/*', body: 'notJson' });
  await page.goto('/');
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  await expect(
    page.getByText('There seems to be a problem connecting to the server. Please try again later.'),
  ).toBeVisible();
  await clearFaults(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  await expect(page.getByText('There seems to be a problem')).toHaveCount(0);
});
