import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { adminHeaders, resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// A member without earlier notifications, so the count starts from nothing.
const MEMBER = 'empty@quorvel.test';

async function sendNewSurvey(request: APIRequestContext, surveyId: number) {
  const response = await request.post('/__admin/push/send', {
    headers: adminHeaders(),
    data: {
      topic: 'quorvelTestNotifications',
      member: MEMBER,
      data: { action: { type: 'NEW_SURVEY', payload: surveyId, text: 'A new survey for you' } },
      notification: { title: 'Quorvel', body: 'A new survey is available' },
    },
  });
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * Waits until the page's stream is open: the page opens it again after the sign-in's
 * subscription, and a message sent before then is delivered to no one.
 */
async function streamOpen(request: APIRequestContext) {
  await expect
    .poll(async () => {
      const probe = await request.post('/__admin/push/send', {
        headers: adminHeaders(),
        data: { topic: 'quorvelTestNotifications', member: MEMBER, data: { note: 'no action' } },
      });
      return (await probe.json()).delivered;
    })
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const [layout, viewport] of [['phone', PHONE]] as const) {
  test.describe(`on a ${layout}`, () => {
    test.use({ viewport });

    test('each new-survey message raises the count on the Notifications tab', async ({
      page,
      request,
    }) => {
      await signInToHome(page, MEMBER);
      // The router's bar draws each symbol twice (for the active and the inactive look).
      const count = page.getByTestId('tab-Notifications').getByTestId('notification-count').first();
      await expect(count).toHaveCount(0);
      await streamOpen(request);

      const first = await sendNewSurvey(request, 101);
      expect(first.delivered).toBeGreaterThan(0);
      await expect(count).toHaveText('1');

      await sendNewSurvey(request, 102);
      await expect(count).toHaveText('2');
    });
  });
}

// The relay's stream is the page's EventSource: each message's id is noted once the app's own
// listener has returned from it. The app counts a new-survey message in that listener, and the
// store's readers draw the new count before the page runs anything else.
const NOTE_HANDLED_MESSAGES = `
  (() => {
    window.__handledMessageIds = [];
    const Stream = window.EventSource;
    window.EventSource = class extends Stream {
      addEventListener(type, listener, options) {
        if (type !== 'message' || typeof listener !== 'function') {
          return super.addEventListener(type, listener, options);
        }
        return super.addEventListener(type, (event) => {
          try {
            listener.call(this, event);
          } finally {
            window.__handledMessageIds.push(JSON.parse(event.data).messageId);
          }
        }, options);
      }
    };
  })();
`;

const handledMessageIds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handledMessageIds: string[] }).__handledMessageIds);

// The side tab bar of a landscape window lists the sections without the phone's count.
test.describe('on a landscape tablet', () => {
  test.use({ viewport: TABLET_LANDSCAPE });

  test('the Notifications link shows no count when a new-survey message arrives', async ({
    page,
    request,
  }) => {
    await page.addInitScript({ content: NOTE_HANDLED_MESSAGES });
    await signInToHome(page, MEMBER);
    await streamOpen(request);
    const first = await sendNewSurvey(request, 101);
    expect(first.delivered).toBeGreaterThan(0);
    // Once the app has counted the message, nothing in the bar may have changed.
    await expect.poll(() => handledMessageIds(page)).toContain(first.messageId);
    const bar = page.getByTestId('tablet-tab-bar');
    await expect(bar.getByTestId('tab-Notifications')).toBeVisible();
    await expect(bar.getByTestId('notification-count')).toHaveCount(0);
    await expect(bar.getByTestId('notification-badge')).toHaveCount(0);
  });
});
