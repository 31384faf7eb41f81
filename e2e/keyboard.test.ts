import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { DEMO_PASSWORD, FULL_MEMBER } from './member';
import { resetPanel } from './panel';
import { settled } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The app with a keyboard alone: no click, only Tab, Shift+Tab, Enter, Space, Escape, arrows
// and typing. Every stop on the way is checked: never hidden, behind the scene in front, or
// outside the window.

const LAYOUTS = [
  { layout: 'phone', viewport: PHONE, tablet: false },
  { layout: 'tablet landscape', viewport: TABLET_LANDSCAPE, tablet: true },
] as const;

const SIGN_IN_TIMEOUT = 15_000;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

interface Focused {
  testID: string | null;
  onPage: boolean;
  /** Inside a scene that is not in front (marked hidden by the navigator) or an inert part. */
  behind: boolean;
  /** No box, or a box wholly outside the window. */
  outside: boolean;
  describe: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(async () => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { testID: null, onPage: true, behind: false, outside: false, describe: 'the page' };
    }
    // Judged once the stop is at rest: a carousel page the focus lands on may still be sliding
    // into the window.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let box = element.getBoundingClientRect();
    for (let i = 0; i < 120; i += 1) {
      await frame();
      const next = element.getBoundingClientRect();
      const still = next.x === box.x && next.y === box.y;
      box = next;
      if (still) break;
    }
    const isOutside = (at: DOMRect) =>
      at.width === 0 ||
      at.height === 0 ||
      at.right <= 0 ||
      at.bottom <= 0 ||
      at.left >= window.innerWidth ||
      at.top >= window.innerHeight;
    const isBehind = () => !!element.closest('[aria-hidden="true"], [inert]');
    // A panel or scene that has been told to come in may not have begun to move when the stop
    // is first judged: a stop found off the window or behind is looked at again for a second.
    let outside = isOutside(box);
    let behind = isBehind();
    for (let i = 0; i < 60 && (outside || behind); i += 1) {
      await frame();
      outside = isOutside(element.getBoundingClientRect());
      behind = isBehind();
    }
    return {
      testID: element.getAttribute('data-testid'),
      onPage: false,
      behind,
      outside,
      describe: `${element.tagName} ${element.getAttribute('data-testid') ?? ''} "${(
        element.getAttribute('aria-label') ??
        element.innerText ??
        ''
      ).slice(0, 40)}" in ${
        element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'
      }`,
    };
  });
}

/** The focused element's test id, once it is one of the wanted. */
const focusedTestID = async (page: Page) => (await focused(page)).testID;

/**
 * Presses Tab (or Shift+Tab) until the focus reaches the element with the test id; fails on a
 * stop that the keyboard should never reach.
 */
async function tabTo(page: Page, testID: string, backwards = false, max = 80): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    seen.push(now.describe);
    expect(now.behind, `a stop behind the front scene: ${now.describe}`).toBe(false);
    expect(now.outside, `a stop outside the window: ${now.describe}`).toBe(false);
    if (now.testID === testID) return;
  }
  throw new Error(`Tab never reached ${testID}; it went through ${seen.join(', ')}`);
}

/** Tab from card to card of the survey list until the one with the title. */
async function tabToCard(page: Page, title: string): Promise<void> {
  for (let i = 0; i < 15; i += 1) {
    await tabTo(page, 'survey-row-open');
    if ((await page.locator(':focus').innerText()).includes(title)) return;
  }
  throw new Error(`no card "${title}" within reach`);
}

/** One whole round of Tab from where the focus is, back to it, checking every stop. */
async function tabRound(page: Page, max = 120): Promise<string[]> {
  // From a stop of the tab order: the focus may be on a scene itself, which is none.
  await page.keyboard.press('Tab');
  const start = (await focused(page)).describe;
  const stops: string[] = [start];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.behind, `a stop behind the front scene: ${now.describe}`).toBe(false);
    expect(now.outside, `a stop outside the window: ${now.describe}`).toBe(false);
    if (now.describe === start) return stops;
    stops.push(now.describe);
  }
  throw new Error(`Tab never came back to ${start}`);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** From the welcome screen to the dashboard, typed. */
async function signInByKeyboard(page: Page, email = FULL_MEMBER) {
  await tabTo(page, 'welcome-login');
  await page.keyboard.press('Enter');
  // The form puts the focus on the e-mail field itself.
  await expect.poll(() => focusedTestID(page)).toBe('login-email');
  await page.keyboard.type(email);
  await tabTo(page, 'login-password');
  // The field selects its text in a zero-delay timer after it takes the focus; typing waits
  // until a timer set after it has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.keyboard.type(DEMO_PASSWORD);
  await expect(shown(page, 'login-email')).toHaveValue(email);
  await expect(shown(page, 'login-password')).toHaveValue(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(shown(page, 'scene-Home')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
}

/** The inbox: its tab in the side bar on a tablet, through the More menu on a phone. */
async function openInboxByKeyboard(page: Page, tablet: boolean) {
  if (tablet) {
    await tabTo(page, 'tab-Edms');
    await page.keyboard.press('Enter');
  } else {
    await tabTo(page, 'tab-MorePages');
    await page.keyboard.press('Enter');
    await tabTo(page, 'options-Edms');
    await page.keyboard.press('Enter');
  }
  await expect(shown(page, 'scene-Edms')).toBeVisible();
}

const insideOf = (page: Page, testID: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID);

let consoleErrors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await resetPanel(request);
  consoleErrors = recordConsoleErrors(page);
  await page.goto('/');
  await expect(shown(page, 'welcome-login')).toBeVisible();
  // Until the start-up check ends its overlay covers the screen, and the first scene may still be
  // the one drawn before the navigator's code: a key pressed then lands on a control that goes.
  await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

for (const { layout, viewport, tablet } of LAYOUTS) {
  test.describe(`on a ${layout}`, () => {
    test.use({ viewport });

    test('a keyboard alone signs in, filters and opens a survey, archives a message, changes the language and signs out', async ({
      page,
    }, testInfo) => {
      const name = layout.replace(' ', '-');
      await signInByKeyboard(page);

      // The survey list, narrowed to one project type in the filter drawer.
      await tabTo(page, 'tab-Surveys');
      await page.keyboard.press('Space');
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
      await tabTo(page, 'survey-filter-button', true);
      await page.keyboard.press('Enter');
      await expect.poll(() => insideOf(page, 'side-drawer-panel')).toBe(true);
      await expect(shown(page, 'scene-surveyList').getByTestId('side-drawer-panel')).toBeInViewport(
        { ratio: 1 },
      );
      await tabTo(page, 'survey-filter-Syndicated');
      await page.keyboard.press('Space');
      const titles = shown(page, 'scene-surveyList').getByTestId('survey-row-title');
      await expect(titles).toHaveText([
        'Prescription audit: respiratory (online)',
        'Prescription audit: dermatology',
        'Hospital medicine monthly log',
      ]);
      await keep(page, testInfo, `keyboard-${name}-survey-filter`);
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedTestID(page)).toBe('survey-filter-button');

      // A survey's details page, and back to the card that opened it.
      await tabToCard(page, 'Hospital medicine monthly log');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-SurveyDetails')).toBeVisible();
      await expect(shown(page, 'survey-details-page')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
      await keep(page, testInfo, `keyboard-${name}-survey-details`);
      await tabTo(page, 'back-arrow', true);
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
      await expect(page.locator(':focus')).toContainText('Hospital medicine monthly log');

      // The inbox: the first message archived from its keyboard button.
      await openInboxByKeyboard(page, tablet);
      await tabTo(page, 'edm-4107-archive');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'edm-row-4107')).toHaveCount(0);
      await expect(shown(page, 'edm-row-4106')).toBeVisible();
      // The focus goes on to the next card, not to the page.
      await expect.poll(() => focusedTestID(page)).toBe('edm-4106-card-content');
      // The archived view, switched on with Enter in the filter drawer.
      await tabTo(page, 'edm-filter-button', true);
      await page.keyboard.press('Enter');
      await expect.poll(() => insideOf(page, 'edm-filter-panel')).toBe(true);
      const archivedSwitch = shown(page, 'edm-filter-panel').getByRole('switch', {
        name: 'Archived',
        exact: true,
      });
      const onSwitch = () => archivedSwitch.evaluate((el) => el === document.activeElement);
      for (let i = 0; i < 10 && !(await onSwitch()); i += 1) {
        await page.keyboard.press('Tab');
        expect(await insideOf(page, 'edm-filter-panel')).toBe(true);
      }
      expect(await onSwitch()).toBe(true);
      await page.keyboard.press('Enter');
      await expect(archivedSwitch).toBeChecked();
      await expect(shown(page, 'edm-row-4107')).toHaveCount(1);
      await keep(page, testInfo, `keyboard-${name}-inbox-archived`);
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedTestID(page)).toBe('edm-filter-button');
      if (!tablet) {
        // On a phone the inbox lies over the tabs: back to the More screen.
        await tabTo(page, 'back-arrow', true);
        await page.keyboard.press('Enter');
        await expect(shown(page, 'scene-options')).toBeVisible();
      }

      // The language, chosen in the selection panel with the arrow keys.
      if (tablet) {
        await tabTo(page, 'tablet-settings-header');
        await page.keyboard.press('Enter');
        await tabTo(page, 'tablet-settings-selectLanguage');
      } else {
        await tabTo(page, 'options-selectLanguage');
      }
      const selector = tablet ? 'tablet-settings-selectLanguage' : 'options-selectLanguage';
      await page.keyboard.press('Enter');
      await expect(shown(page, `${selector}-panel`)).toBeVisible();
      await expect.poll(() => insideOf(page, `${selector}-panel`)).toBe(true);
      // Once it has slid up into the window.
      await expect(shown(page, `${selector}-panel`)).toBeInViewport({ ratio: 1 });
      await tabTo(page, `${selector}-picker`);
      await page.keyboard.press('ArrowDown');
      await expect(shown(page, `${selector}-picker`)).toHaveValue('DE-DE');
      await keep(page, testInfo, `keyboard-${name}-language`);
      await tabTo(page, `${selector}-confirm`, true);
      // The app starts again (the page reloads, once the German texts are in) and the stored
      // sign-in leads straight in. Until the reload the English scenes are still there.
      const restarted = page.waitForEvent('load', { timeout: SIGN_IN_TIMEOUT });
      await page.keyboard.press('Enter');
      await restarted;
      await expect(shown(page, 'scene-Home')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
      await expect(shown(page, 'navbar-title')).toHaveText('Start', { timeout: SIGN_IN_TIMEOUT });

      // Sign-out, from the More tab or the side bar's settings.
      if (tablet) {
        await tabTo(page, 'tablet-settings-header');
        await page.keyboard.press('Space');
        await tabTo(page, 'tablet-settings-signOut');
      } else {
        await tabTo(page, 'tab-MorePages');
        await page.keyboard.press('Space');
        await tabTo(page, 'options-signOut');
      }
      await page.keyboard.press('Enter');
      await expect(shown(page, 'welcome-login')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
      await keep(page, testInfo, `keyboard-${name}-signed-out`);
    });

    test('Enter follows every link; the inbox keeps one card open and hands the focus on', async ({
      page,
    }, testInfo) => {
      const name = layout.replace(' ', '-');
      const enterOn = async (testID: string, scene: string, backwards = false) => {
        await tabTo(page, testID, backwards);
        await page.keyboard.press('Enter');
        await expect(shown(page, `scene-${scene}`)).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
      };
      const back = async (scene: string) => {
        await tabTo(page, 'back-arrow', true);
        await page.keyboard.press('Enter');
        await expect(shown(page, `scene-${scene}`)).toBeVisible();
      };

      // The e-mail field's clear button takes no stop on the way to the password.
      await tabTo(page, 'welcome-login');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedTestID(page)).toBe('login-email');
      await page.keyboard.type(FULL_MEMBER);
      await expect(shown(page, 'login-clear')).toBeVisible();
      await page.keyboard.press('Tab');
      expect(await focusedTestID(page)).toBe('login-password');
      await enterOn('login-forgot', 'forgotPass');
      await keep(page, testInfo, `keyboard-${name}-link-forgot`);
      await page.goto('/');
      await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
      await signInByKeyboard(page);

      await enterOn('home-all-surveys', 'surveyList');
      // The first card's "See details": a web-page survey, whose overview opens.
      await enterOn('survey-row-details', 'surveyOverview');
      await back('surveyList');
      await enterOn('tab-News', 'newsList');
      await enterOn('news-open', 'newsWebView');
      await keep(page, testInfo, `keyboard-${name}-link-news`);
      await back('newsList');
      await enterOn('tab-HomeStack', 'Home', true);
      await enterOn('home-all-edms', 'Edms');

      // A card slid open from the keyboard closes once the focus has gone on to the next one.
      const offsetOf = (id: string) =>
        shown(page, `edm-${id}-card-content`).evaluate(
          (element) =>
            element.getBoundingClientRect().left -
            element.parentElement!.getBoundingClientRect().left,
        );
      await tabTo(page, 'edm-4107-archive');
      await expect.poll(() => offsetOf('4107')).toBeLessThan(-40);
      await page.keyboard.press('Tab');
      expect(await focusedTestID(page)).toBe('edm-4106-card-content');
      await expect.poll(() => offsetOf('4107')).toBe(0);
      // Deleted from the keyboard: the focus goes on to the next card.
      await tabTo(page, 'edm-4106-delete');
      await expect.poll(() => offsetOf('4106')).toBeGreaterThan(40);
      await page.keyboard.press('Enter');
      await expect(shown(page, 'edm-row-4106')).toHaveCount(0);
      await expect.poll(() => focusedTestID(page)).toBe('edm-4105-card-content');
      await keep(page, testInfo, `keyboard-${name}-inbox-focus-after-delete`);
    });

    test('the last message deleted from the keyboard hands the focus to the empty text', async ({
      page,
    }) => {
      // This member's inbox holds one message.
      await signInByKeyboard(page, 'homepage@quorvel.test');
      await openInboxByKeyboard(page, tablet);
      const card = shown(page, 'scene-Edms').getByRole('button', { name: 'Delete', exact: true });
      const testID = await card.getAttribute('data-testid');
      await tabTo(page, testID!);
      await page.keyboard.press('Enter');
      await expect(shown(page, 'edm-empty')).toBeVisible();
      await expect.poll(() => focusedTestID(page)).toBe('edm-empty');
    });

    test('the last card of a category deleted from the keyboard hands the focus to the list’s empty text', async ({
      page,
    }) => {
      await signInByKeyboard(page);
      await openInboxByKeyboard(page, tablet);
      // "Panel news" holds one message of the several in this inbox.
      await tabTo(page, 'edm-filter-button', true);
      await page.keyboard.press('Enter');
      await settled(shown(page, 'edm-filter-panel'));
      await tabTo(page, 'edm-filter-Panel news');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'edm-row-4107')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedTestID(page)).toBe('edm-filter-button');

      await tabTo(page, 'edm-4105-delete');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'edm-row-4105')).toHaveCount(0);
      await expect(shown(page, 'edm-list-empty')).toBeVisible();
      await expect.poll(() => focusedTestID(page)).toBe('edm-list-empty');
    });

    test('a message page: Tab goes round the back arrow and the message, never to nothing', async ({
      page,
    }) => {
      await signInByKeyboard(page);
      await openInboxByKeyboard(page, tablet);
      await tabTo(page, 'edm-4107-card-content');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-edmWebView')).toBeVisible();
      await expect(
        page.frameLocator('[data-testid="edm-web-view-frame"]').getByText('Go to my surveys'),
      ).toBeVisible();
      await tabTo(page, 'back-arrow');
      const stops: (string | null)[] = [];
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusedTestID(page));
      }
      // The frame holds one link: one stop in it, then the back arrow again.
      expect(stops).toEqual([
        'edm-web-view-frame',
        'back-arrow',
        'edm-web-view-frame',
        'back-arrow',
      ]);
    });

    test('scenes behind the one in front, with their bars, are out of reach', async ({ page }) => {
      await signInByKeyboard(page);
      await tabTo(page, 'tab-Surveys');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
      // A details page over the list, in the same stack.
      await tabToCard(page, 'Hospital medicine monthly log');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-SurveyDetails')).toBeVisible();
      await expect(shown(page, 'survey-details-page')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
      const overDetails = await tabRound(page);
      expect(overDetails.join()).toContain('back-arrow');
      expect(overDetails.join()).not.toContain('survey-filter-button');
      // The inbox, then another section: the inbox and its filter button stay behind.
      await openInboxByKeyboard(page, tablet);
      if (tablet) {
        await tabTo(page, 'tab-compensationOverview', true);
        await page.keyboard.press('Enter');
      } else {
        await tabTo(page, 'back-arrow');
        await page.keyboard.press('Enter');
        await tabTo(page, 'options-compensationOverview');
        await page.keyboard.press('Enter');
      }
      await expect(shown(page, 'scene-compensationOverview')).toBeVisible();
      const overCompensation = await tabRound(page);
      expect(overCompensation.join()).not.toMatch(/edm-|survey-row|survey-filter/);
    });

    test('an alert holds the focus until it is answered, then gives it back', async ({
      page,
    }, testInfo) => {
      await signInByKeyboard(page);
      await tabTo(page, 'tab-Surveys');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
      // "Type 2 diabetes patient journey" does not work on a phone: its card asks first.
      await tabToCard(page, 'Type 2 diabetes patient journey');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'alert')).toBeVisible();
      await expect.poll(() => insideOf(page, 'alert')).toBe(true);
      await keep(page, testInfo, `keyboard-${layout.replace(' ', '-')}-alert`);

      const stops: (string | null)[] = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await insideOf(page, 'alert')).toBe(true);
        stops.push(await focusedTestID(page));
      }
      // Round and round the two buttons, both ways.
      expect(stops).toEqual([
        'alert-button-1',
        'alert-button-0',
        'alert-button-1',
        'alert-button-0',
        'alert-button-1',
        'alert-button-0',
      ]);
      // This alert cannot be dismissed: Escape leaves it up.
      await page.keyboard.press('Escape');
      await expect(shown(page, 'alert')).toBeVisible();
      await page.keyboard.press('Space');
      await expect(shown(page, 'alert')).toHaveCount(0);
      await expect(page.locator(':focus')).toContainText('Type 2 diabetes patient journey');
    });

    test('the drawer holds the focus while open and is out of reach while closed', async ({
      page,
    }) => {
      await signInByKeyboard(page);
      await tabTo(page, 'tab-Surveys');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-surveyList')).toBeVisible();

      // Closed, a whole round of Tab never enters it, though its lines stay in the page.
      await expect(shown(page, 'scene-surveyList').getByTestId('survey-filter-clear')).toHaveCount(
        1,
      );
      const first = await focusedTestID(page);
      for (let i = 0; i < 60; i += 1) {
        await page.keyboard.press('Tab');
        expect(await insideOf(page, 'side-drawer')).toBe(false);
        if ((await focusedTestID(page)) === first) break;
      }

      await tabTo(page, 'survey-filter-button', true);
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedTestID(page)).toBe('survey-filter-clear');
      const panel = shown(page, 'scene-surveyList').getByTestId('side-drawer-panel');
      const lines = await panel.getByRole('button').count();
      expect(lines).toBeGreaterThan(2);
      // As many Tabs as there are lines come back round to the first.
      for (let i = 0; i < lines; i += 1) {
        await page.keyboard.press('Tab');
        expect(await insideOf(page, 'side-drawer-panel')).toBe(true);
      }
      expect(await focusedTestID(page)).toBe('survey-filter-clear');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await insideOf(page, 'side-drawer-panel')).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedTestID(page)).toBe('survey-filter-button');
      await expect(shown(page, 'side-drawer-panel')).not.toBeInViewport();
    });

    test('the language panel holds the focus and Escape gives it back', async ({ page }) => {
      await signInByKeyboard(page);
      const selector = tablet ? 'tablet-settings-selectLanguage' : 'options-selectLanguage';
      if (tablet) {
        await tabTo(page, 'tablet-settings-header');
        await page.keyboard.press('Enter');
      } else {
        await tabTo(page, 'tab-MorePages');
        await page.keyboard.press('Enter');
      }
      await tabTo(page, selector);
      await page.keyboard.press('Space');
      await expect(shown(page, `${selector}-panel`)).toBeVisible();
      await expect.poll(() => insideOf(page, `${selector}-panel`)).toBe(true);
      // Once it has slid up into the window.
      await expect(shown(page, `${selector}-panel`)).toBeInViewport({ ratio: 1 });
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        const now = await focused(page);
        expect(await insideOf(page, `${selector}-panel`), now.describe).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(shown(page, `${selector}-panel`)).toHaveCount(0);
      await expect.poll(() => focusedTestID(page)).toBe(selector);
    });
  });
}

test.describe('the focus ring', () => {
  test.use({ viewport: PHONE });

  // A field in a frame (the login form's, with its icon) has the ring round the frame.
  const ring = (page: Page, testID: string) =>
    shown(page, testID).evaluate((control) => {
      const element = control.closest('[data-field-frame]') ?? control;
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
    });

  test('marks the control the keyboard is on, and not one a mouse focused', async ({ page }) => {
    const rings: Record<string, { on: string; off: string }> = {};
    const welcomeOff = await ring(page, 'welcome-login');
    await tabTo(page, 'welcome-login');
    rings.button = { on: await ring(page, 'welcome-login'), off: welcomeOff };
    await page.keyboard.press('Enter');
    // The e-mail field takes the focus by itself when the form opens.
    await expect.poll(() => focusedTestID(page)).toBe('login-email');
    const fieldOn = await ring(page, 'login-email');
    const linkOff = await ring(page, 'login-forgot');
    await tabTo(page, 'login-forgot');
    rings.field = { on: fieldOn, off: await ring(page, 'login-email') };
    rings.link = { on: await ring(page, 'login-forgot'), off: linkOff };
    const backOff = await ring(page, 'back-arrow');
    await tabTo(page, 'back-arrow');
    rings.navigationBar = { on: await ring(page, 'back-arrow'), off: backOff };
    for (const [kind, { on, off }] of Object.entries(rings)) expect(on, kind).not.toEqual(off);
    // Round the whole field: the input and the clear button at its end.
    await tabTo(page, 'login-email', true);
    await page.keyboard.type('a');
    const [frame, input, clear] = await Promise.all(
      ['login-email', 'login-email', 'login-clear'].map((id, i) =>
        shown(page, id).evaluate(
          (element, whole) =>
            (whole ? element.closest('[data-field-frame]')! : element)
              .getBoundingClientRect()
              .toJSON() as { left: number; right: number; top: number; bottom: number },
          i === 0,
        ),
      ),
    );
    for (const inside of [input, clear]) {
      expect(inside.left).toBeGreaterThanOrEqual(frame.left);
      expect(inside.right).toBeLessThanOrEqual(frame.right);
    }
    expect(clear.right).toBeGreaterThan(input.right);
    // One ring line for every kind of control (fields have it round their edge, not inside).
    const line = (ringText: string) => ringText.split(' | ')[0];
    expect(new Set(Object.values(rings).map(({ on }) => line(on)))).toEqual(
      new Set(['solid 3px rgb(27, 27, 27)']),
    );

    // A mouse press focuses the field without the ring.
    const field = shown(page, 'login-email');
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await expect.poll(() => focusedTestID(page)).toBe('login-email');
    expect(await ring(page, 'login-email')).not.toEqual(rings.field.on);
  });
});
