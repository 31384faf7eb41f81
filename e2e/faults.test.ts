import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, FULL_MEMBER, signInToHome } from './member';
import { holdRequests } from './heldRequests';
import { afterTimersAndRender } from './pageQueue';
import { adminHeaders, clearFaults, resetPanel, setFault } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

type TrayPage = {
  __setPageHidden(hidden: boolean): void;
  __shownNotifications: { onclick: (() => void) | null }[];
};

/** How many browser notifications the page has shown (BROWSER_NOTIFICATIONS records them). */
const shownInTray = (page: Page) =>
  page.evaluate(() => (window as unknown as TrayPage).__shownNotifications.length);

/** The member comes back to the page by clicking its latest notification, as in the tray. */
const clickLastInTray = (page: Page) =>
  page.evaluate(() => {
    const tray = window as unknown as TrayPage;
    tray.__setPageHidden(false);
    tray.__shownNotifications[tray.__shownNotifications.length - 1].onclick?.();
  });

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function openLoginForm(page: Page) {
  await page.goto('/');
  await shown(page, 'welcome-login').click();
  await shown(page, 'login-email').fill(FULL_MEMBER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
}

/** The connectivity probes and token requests the page sends to the identity server. */
function countIdentityRequests(page: Page) {
  const counter = { probes: 0, tokens: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path === '/identity') counter.probes += 1;
    if (request.method() === 'POST' && path === '/identity/connect/token') counter.tokens += 1;
  });
  return counter;
}

for (const [name, submitTwice] of [
  [
    'Enter twice',
    async (page: Page) => {
      await shown(page, 'login-password').press('Enter');
      await shown(page, 'login-password').press('Enter');
    },
  ],
  [
    'a click and then Enter',
    async (page: Page) => {
      await shown(page, 'login-submit').click();
      await shown(page, 'login-password').press('Enter');
    },
  ],
] as const) {
  test(`${name} in the login form make one sign-in`, async ({ page, request }) => {
    await openLoginForm(page);
    // Counted from here: the start of the app has made its own probe.
    const identityRequests = countIdentityRequests(page);
    // The token is held, so the second submit comes while the first sign-in runs.
    const token = await holdRequests(page, /\/identity\/connect\/token$/);

    await submitTwice(page);
    await expect.poll(token.arrived).toBe(1);
    await token.release();

    await expect(shown(page, 'scene-Home')).toBeVisible({ timeout: 15_000 });
    // Every attempt sends its probe from the press itself, and asks for a token only once the
    // probe has been answered. Home shows after both presses were handled, so a second attempt's
    // probe would have been seen by now, and without one no second token request can follow.
    expect(identityRequests.probes).toBe(1);
    expect(identityRequests.tokens).toBe(1);
  });
}

// The page reports itself hidden while a message arrives, so the web push client shows a
// browser notification; the test then clicks it as a member would in the system's tray.
const BROWSER_NOTIFICATIONS = `
  (() => {
    let hidden = false;
    window.__setPageHidden = (value) => { hidden = value; };
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    window.__shownNotifications = [];
    class TrayNotification {
      static permission = 'granted';
      static requestPermission() { return Promise.resolve('granted'); }
      constructor(title, options) {
        this.title = title;
        this.body = options && options.body;
        this.onclick = null;
        window.__shownNotifications.push(this);
      }
      close() {}
    }
    window.Notification = TrayNotification;
  })();
`;

test('a message clicked while nobody is signed in opens nothing, and opens after the sign-in', async ({
  page,
  request,
}) => {
  await page.addInitScript({ content: BROWSER_NOTIFICATIONS });
  // The welcome screen withdraws the subscription of a device without a member; the withdrawal
  // is held back until a message has reached the page, whose stream it would close.
  const withdrawal = await holdRequests(page, /\/push\/unsubscribe$/);
  // The relay answers the stream once it has taken it on: a message sent after the request
  // alone could find no stream yet, and wait in the relay's queue.
  const streamOpened = page.waitForResponse(/\/push\/stream\//);
  await page.goto('/');
  await streamOpened;
  await expect(shown(page, 'welcome-login')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('webPushToken'));
  expect(token).toBeTruthy();

  await page.evaluate(() =>
    (window as unknown as Record<string, (h: boolean) => void>).__setPageHidden(true),
  );
  const sent = await request.post('/__admin/push/send', {
    headers: adminHeaders(),
    data: {
      token,
      // A survey with a details page of its own (one taken as web pages hands over to its page).
      data: { action: { id: 900, type: 'NEW_SURVEY', payload: 108, text: 'A new survey' } },
      notification: { title: 'Quorvel', body: 'A new survey is available' },
    },
  });
  expect((await sent.json()).delivered).toBe(1);
  await expect.poll(() => shownInTray(page)).toBe(1);
  await clickLastInTray(page);

  // Nothing opens over the welcome screen. The click was handled inside the call above; a scene
  // it opened would be opened in a zero-delay timer and drawn in the render that timer asks for.
  await afterTimersAndRender(page);
  await expect(shown(page, 'welcome-login')).toBeVisible();
  await expect(shown(page, 'navbar-title')).toHaveCount(0);

  await expect.poll(withdrawal.arrived).toBeGreaterThan(0);
  await withdrawal.release();
  // Once the withdrawal is through, the relay keeps this device's messages: no stream is open.
  await expect
    .poll(
      async () => {
        const probe = await request.post('/__admin/push/send', {
          headers: adminHeaders(),
          data: { token, data: { note: 'no action' } },
        });
        return (await probe.json()).delivered;
      },
      { timeout: 10_000 },
    )
    .toBe(0);

  await shown(page, 'welcome-login').click();
  await shown(page, 'login-email').fill(FULL_MEMBER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();

  const title = page
    .getByTestId('navbar-title')
    .filter({ hasText: 'Survey details', visible: true });
  await expect(title).toBeVisible({ timeout: 15_000 });
  // Screens behind the one in front stay in the page, hidden from screen readers: the one back
  // arrow a screen reader finds is the survey's.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/faults/survey-after-sign-in.png' });
});

test('a new-survey message whose survey id is a record opens nothing when clicked in the tray', async ({
  page,
  request,
}) => {
  await page.addInitScript({ content: BROWSER_NOTIFICATIONS });
  const surveyAddresses: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/surveys/')) surveyAddresses.push(decodeURI(sent.url()));
  });
  await signInToHome(page);
  const token = await page.evaluate(() => localStorage.getItem('webPushToken'));
  // The page opens its stream again after the sign-in's subscription: wait until it is open.
  await expect
    .poll(async () => {
      const probe = await request.post('/__admin/push/send', {
        headers: adminHeaders(),
        data: { token, data: { note: 'no action' } },
      });
      return (await probe.json()).delivered;
    })
    .toBeGreaterThan(0);
  surveyAddresses.length = 0;

  /** Sends a new-survey message and clicks its browser notification, as in the tray. */
  async function clickInTray(id: number, payload: unknown) {
    await page.evaluate(() =>
      (window as unknown as Record<string, (h: boolean) => void>).__setPageHidden(true),
    );
    const shownBefore = await shownInTray(page);
    const sent = await request.post('/__admin/push/send', {
      headers: adminHeaders(),
      data: {
        token,
        data: { action: { id, type: 'NEW_SURVEY', payload, text: 'A new survey' } },
        notification: { title: 'Quorvel', body: 'A new survey is available' },
      },
    });
    expect((await sent.json()).delivered).toBe(1);
    await expect.poll(() => shownInTray(page)).toBe(shownBefore + 1);
    // The app reports the message opened: the sign that the click was handled.
    const reported = page.waitForRequest(/\/api\/pushnotifications\/open/);
    await clickLastInTray(page);
    await reported;
  }

  await clickInTray(901, { Id: 108 });
  // The next message opens its survey: by then the first one's turn has long passed.
  await clickInTray(902, 108);
  const title = page
    .getByTestId('navbar-title')
    .filter({ hasText: 'Survey details', visible: true });
  await expect(title).toBeVisible({ timeout: 15_000 });

  expect(surveyAddresses.length).toBeGreaterThan(0);
  // The survey's details and history, and no request for any other id.
  expect(surveyAddresses.filter((address) => !address.endsWith('/108'))).toEqual([]);
  await expect(page.getByText('Survey not found')).toHaveCount(0);
});

const SERVER_ERROR =
  'There seems to be a problem connecting to the server. Please try again later.';

const LAYOUTS = [
  { name: 'phone', viewport: PHONE },
  { name: 'tablet-landscape', viewport: TABLET_LANDSCAPE },
] as const;

for (const layout of LAYOUTS) {
  test.describe(`a failing server in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });
    const snap = (page: Page, name: string) =>
      page.screenshot({ path: `test-results/e2e/faults/${layout.name}-${name}.png` });

    test('a stored member meeting an outage at start-up stays signed in, and Retry goes in once it has passed', async ({
      page,
      request,
    }) => {
      await signInToHome(page);
      await setFault(request, { match: 'GET /api/*', status: 500 });
      await page.reload();

      await expect(shown(page, 'alert-message').first()).toHaveText(SERVER_ERROR, {
        timeout: 15_000,
      });
      await expect(shown(page, 'scene-loginPage')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('tokensObj'))).toContain(
        'access_token',
      );
      await snap(page, 'startup-outage');

      await clearFaults(request);
      // Several loaders may have shown the alert too; the one drawn last is on top.
      await page.getByRole('button', { name: 'Retry' }).last().click();
      await expect(shown(page, 'scene-Home')).toBeVisible({ timeout: 15_000 });
    });

    for (const [what, fault] of [
      ['the user check', { match: 'GET /api/user/isUnUser', status: 500 }],
      ['the token request', { match: 'POST /identity/connect/token', status: 503 }],
    ] as const) {
      test(`${what} answered with an error status is not told as a refusal`, async ({
        page,
        request,
      }) => {
        await openLoginForm(page);
        await setFault(request, fault);
        const identityRequests = countIdentityRequests(page);
        await shown(page, 'login-submit').click();

        await expect(shown(page, 'login-error')).toHaveText('An error occurred', {
          timeout: 15_000,
        });
        await expect(shown(page, 'login-overlay')).toHaveCount(0);
        // One sign-in and its ten retries, from the token request on.
        expect(identityRequests.tokens).toBe(11);
        expect(await page.evaluate(() => localStorage.getItem('tokensObj'))).toBeNull();
        await snap(page, `signin-${fault.status}`);
      });
    }

    test('a slow push registration does not hold up the switch to the portal language', async ({
      page,
      request,
    }) => {
      // The page registers with the relay as it starts; the sign-in's topic subscription then
      // meets a relay that takes 20 s (the app gives up on it after 5 s).
      const registered = page.waitForResponse(/\/push\/register$/);
      await page.goto('/');
      await registered;
      await setFault(request, { match: 'POST /push/subscribe', latencyMs: 20_000 });
      await shown(page, 'welcome-login').click();
      await shown(page, 'login-email').fill('german@quorvel.test');
      await shown(page, 'login-password').fill(DEMO_PASSWORD);
      let subscriptionOut = false;
      page.on('request', (sent) => {
        if (sent.url().endsWith('/push/subscribe')) subscriptionOut = true;
      });
      const settle = (sent: { url(): string }) => {
        if (sent.url().endsWith('/push/subscribe')) subscriptionOut = false;
      };
      page.on('requestfailed', settle);
      page.on('requestfinished', settle);
      // The switch's translation request is held until the page has been looked at, so the
      // restart into German cannot take the form away before then.
      const translation = await holdRequests(page, /\/api\/language\/translation\/DE-DE$/);
      await shown(page, 'login-submit').click();

      await expect.poll(translation.arrived, { timeout: 15_000 }).toBe(1);
      // The switch began while the subscription was still out, with the form still covered.
      expect(subscriptionOut).toBe(true);
      await expect(shown(page, 'login-overlay')).toBeVisible();
      await translation.release();
      await expect(shown(page, 'navbar-title')).toHaveText('Start', { timeout: 20_000 });
      await snap(page, 'language-switched');
    });
  });
}
