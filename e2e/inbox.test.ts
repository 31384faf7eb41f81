import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { holdRequests } from './heldRequests';
import { signInToHome } from './member';
import { adminHeaders, resetPanel, setFault } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The Parcelo inbox of the full member: 7 messages in 5 categories, 4103 and 4102 archived.

const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const row = (page: Page, id: number) => shown(page, `edm-row-${id}`);
const card = (page: Page, id: number) => shown(page, `edm-${id}-card-content`);

async function shownRows(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId(/^edm-row-/)
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('edm-row-', ''));
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Kept as a test artifact beside the run's other results.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openInbox(page: Page, tablet: boolean) {
  if (tablet) await shown(page, 'tab-Edms').click();
  else {
    await shown(page, 'tab-MorePages').click();
    await shown(page, 'options-Edms').click();
  }
  await expect(shown(page, 'scene-Edms')).toBeVisible();
}

async function setDrawer(page: Page, open: boolean) {
  const panel = shown(page, 'edm-filter-panel');
  if ((await panel.count()) > 0 === open) return;
  await shown(page, 'edm-filter-button').click();
  if (open) await expect(panel).toBeVisible();
  else await expect(panel).toHaveCount(0);
}

const switchOf = (page: Page, name: 'Unarchived' | 'Archived') =>
  shown(page, 'edm-filter-panel').getByRole('switch', { name, exact: true });

/** Whether the point is on the element itself, not on something drawn over it. */
const onTop = (target: Locator, x: number, y: number) =>
  target.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [
    x,
    y,
  ] as const);

/** Closes the drawer by a tap on the darkened strip beside it. */
async function tapBesideDrawer(page: Page) {
  const box = (await shown(page, 'edm-list-screen').boundingBox())!;
  const [x, y] = [box.x + 20, box.y + box.height / 2];
  // Once the drawer has slid in far enough to lie under that point.
  await expect.poll(() => onTop(shown(page, 'side-drawer-outside'), x, y)).toBe(true);
  await page.mouse.click(x, y);
  await expect(shown(page, 'edm-filter-panel')).toHaveCount(0);
}

/** A mouse drag across a card, in small steps as a hand would move. */
async function mouseSwipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  // A drawer that has just been told to close may still be sliding over the page.
  await expect.poll(() => onTop(target, x, y)).toBe(true);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const offsetOf = (target: Locator) =>
  target.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet-landscape', TABLET_LANDSCAPE],
] as const) {
  const tablet = layout === 'tablet-landscape';

  test.describe(`on a ${layout}`, () => {
    test.use({ viewport });

    test('a member filters, archives, restores, deletes, reloads and reads', async ({
      page,
      request,
    }, testInfo) => {
      const errors = recordConsoleErrors(page);
      await signInToHome(page);
      await openInbox(page, tablet);
      // The list may draw its cards after the scene itself shows.
      await expect.poll(() => shownRows(page)).toEqual(['4107', '4106', '4105', '4104', '4101']);
      await expect(row(page, 4107)).toContainText('2026-12-18 09:30 | Surveys');
      await keep(page, testInfo, `${layout}-inbox`);
      // Screen readers meet the card and its controls by name, never the icon font's characters.
      const tree = await row(page, 4107).ariaSnapshot();
      expect(tree).toContain(
        'button "Your December survey invitations 2026-12-18 09:30 | Surveys"',
      );
      expect(tree).toContain('button "Delete"');
      expect(tree).toContain('button "Archive"');
      expect(tree).not.toMatch(GLYPH);
      expect(await shown(page, 'edm-filter-button').ariaSnapshot()).toBe('- button "Filter"');

      // The views: both, then archived only.
      await setDrawer(page, true);
      await expect(
        shown(page, 'edm-filter-panel').getByRole('tab').allInnerTexts(),
      ).resolves.toEqual(['All', 'Announcements', 'Panel news', 'Rewards', 'Surveys', 'webinars']);
      await switchOf(page, 'Archived').click();
      await expect.poll(() => shownRows(page)).toHaveLength(7);
      await switchOf(page, 'Unarchived').click();
      await expect(switchOf(page, 'Archived')).toBeChecked();
      await expect.poll(() => shownRows(page)).toEqual(['4103', '4102']);
      await keep(page, testInfo, `${layout}-drawer-archived`);
      await switchOf(page, 'Archived').click();
      await expect(switchOf(page, 'Unarchived')).toBeChecked();
      await expect(switchOf(page, 'Archived')).not.toBeChecked();

      // A category, and the line marked as chosen.
      const surveys = shown(page, 'edm-filter-panel').getByRole('tab', { name: 'Surveys' });
      await surveys.click();
      await expect(surveys).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => shownRows(page)).toEqual(['4107', '4104']);
      await tapBesideDrawer(page);

      // Archive from the keyboard: Tab from the card reaches Delete, then Archive, which opens
      // the card on its side; Enter presses it.
      await card(page, 4107).focus();
      await page.keyboard.press('Tab');
      await expect(shown(page, 'edm-4107-delete')).toBeFocused();
      await expect(shown(page, 'edm-4107-delete')).toHaveAccessibleName('Delete');
      await page.keyboard.press('Tab');
      const archive = shown(page, 'edm-4107-archive');
      await expect(archive).toBeFocused();
      await expect(archive).toHaveAccessibleName('Archive');
      await expect.poll(() => offsetOf(card(page, 4107))).toBeCloseTo(-90, 0);
      await keep(page, testInfo, `${layout}-archive-open`);
      await page.keyboard.press('Enter');
      await expect.poll(() => shownRows(page)).toEqual(['4104']);

      // Under Archived, and back again with Space.
      await setDrawer(page, true);
      await switchOf(page, 'Unarchived').click();
      await expect.poll(() => shownRows(page)).toEqual(['4107']);
      await tapBesideDrawer(page);
      const unarchive = shown(page, 'edm-4107-archive');
      await expect(unarchive).toHaveAccessibleName('Unarchive');
      await unarchive.focus();
      await page.keyboard.press(' ');
      await expect.poll(() => shownRows(page)).toEqual([]);
      await setDrawer(page, true);
      await switchOf(page, 'Archived').click();
      await expect.poll(() => shownRows(page)).toEqual(['4107', '4104']);
      await tapBesideDrawer(page);

      // Delete by a mouse swipe to the right, which leaves the card open on its delete side.
      await mouseSwipe(page, card(page, 4104), 150);
      await expect.poll(() => offsetOf(card(page, 4104))).toBeCloseTo(90, 0);
      await keep(page, testInfo, `${layout}-delete-open`);
      await shown(page, 'edm-4104-delete').click();
      await expect.poll(() => shownRows(page)).toEqual(['4107']);
      const members = await request.get('/__admin/members/full@quorvel.test', {
        headers: adminHeaders(),
      });
      const held = (await members.json()) as { edms: { EdmId: number }[] };
      expect(held.edms.map((e) => e.EdmId)).not.toContain(4104);

      // Drag after drag, each one moves the card: open to the archive side, back closed, and a
      // short one that closes again; nothing gets selected on the way.
      await mouseSwipe(page, card(page, 4107), -100);
      await expect.poll(() => offsetOf(card(page, 4107))).toBeCloseTo(-90, 0);
      await mouseSwipe(page, card(page, 4107), 90);
      await expect.poll(() => offsetOf(card(page, 4107))).toBeCloseTo(0, 0);
      await mouseSwipe(page, card(page, 4107), 40);
      await expect.poll(() => offsetOf(card(page, 4107))).toBeCloseTo(0, 0);
      expect(await page.evaluate(() => String(window.getSelection()))).toBe('');

      // Reload, with the indicator while the answer is on its way.
      const reload = await holdRequests(page, /\/api\/edms$/);
      await shown(page, 'edm-list-reload').click();
      await expect(shown(page, 'edm-list-refreshing')).toBeVisible();
      await reload.release();
      await expect(shown(page, 'edm-list-refreshing')).toHaveCount(0);
      // A mouse pull down from the top of the list, over a card, reloads the same way.
      const pull = await holdRequests(page, /\/api\/edms$/);
      const box = (await card(page, 4107).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
      await page.mouse.up();
      await expect(shown(page, 'edm-list-refreshing')).toBeVisible();
      await pull.release();
      await expect(shown(page, 'edm-list-refreshing')).toHaveCount(0);
      await expect.poll(() => offsetOf(card(page, 4107))).toBeCloseTo(0, 0);
      await expect.poll(() => shownRows(page)).toEqual(['4107']);

      // Read a message by a click on its card, then come back with the filter kept.
      await card(page, 4107).click();
      await expect(shown(page, 'scene-edmWebView')).toBeVisible();
      const frame = page.frameLocator('[data-testid="edm-web-view-frame"]');
      await expect(
        frame.getByRole('heading', { name: 'Your December survey invitations' }),
      ).toBeVisible();
      await keep(page, testInfo, `${layout}-message`);
      // The page runs in a frame of its own origin: the app's stored token record is out of reach.
      const reach = await page.frame({ url: /about:srcdoc/ })!.evaluate(() => {
        try {
          return window.localStorage.getItem('tokensObj') === null ? 'empty' : 'read';
        } catch {
          return 'blocked';
        }
      });
      expect(reach).toBe('blocked');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await expect(shown(page, 'scene-Edms')).toBeVisible();
      await expect.poll(() => shownRows(page)).toEqual(['4107']);
      await setDrawer(page, true);
      await expect(
        shown(page, 'edm-filter-panel').getByRole('tab', { name: 'Surveys' }),
      ).toHaveAttribute('aria-selected', 'true');
      await tapBesideDrawer(page);

      // The card itself is a button named by its texts, which Enter opens.
      const focused = card(page, 4107);
      await expect(focused).toHaveAccessibleName(
        'Your December survey invitations 2026-12-18 09:30 | Surveys',
      );
      await focused.focus();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'scene-edmWebView')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('the empty member sees the empty page', async ({ page }, testInfo) => {
      await signInToHome(page, 'empty@quorvel.test');
      await openInbox(page, tablet);
      await expect(shown(page, 'edm-empty')).toContainText('Your Parcelo is empty');
      await expect(shown(page, 'edm-empty')).toContainText(
        'When you recieve messages, you will be able to see them here.',
      );
      await keep(page, testInfo, `${layout}-empty`);
    });

    test('a message page that cannot be reached is shown as the page shows it, no alert', async ({
      page,
      request,
    }) => {
      await signInToHome(page);
      await openInbox(page, tablet);
      await setFault(request, { match: 'GET /api/edms/*', drop: true });
      await card(page, 4105).click();
      const frame = page.frameLocator('[data-testid="edm-web-view-frame"]');
      await expect(frame.getByText('This page could not be loaded.')).toBeVisible();
      await expect(shown(page, 'web-view-loading')).toHaveCount(0);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });

    test('a delete that gets no answer shows the "Error" alert', async ({ page, request }) => {
      await signInToHome(page);
      await openInbox(page, tablet);
      await setFault(request, { match: 'DELETE /api/edms/delete/*', drop: true });
      await card(page, 4106).focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'alert-title')).toHaveText('Error');
      expect(await shownRows(page)).toContain('4106');
    });
  });
}
