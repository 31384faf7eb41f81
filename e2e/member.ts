/*
 * Brings a test's page to a signed-in state, either leaving the outcome of the login open or
 * waiting for Home.
 */
import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Demo-pass1';
export const FULL_MEMBER = 'full@quorvel.test';

/** Signs a demo member in through the welcome screen and the login form. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export async function signInToHome(page: Page, email = FULL_MEMBER): Promise<void> {
  await signIn(page, email);
  // signIn ends with the submit click, so this wait of up to 15 seconds is what shows the login
  // succeeded.
  await expect(page.getByTestId('scene-Home')).toBeVisible({ timeout: 15_000 });
}
