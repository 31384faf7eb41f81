import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { signInToHome } from './member';
import { afterLayoutsReported, stopPageClockAhead } from './pageQueue';
import { adminHeaders, resetPanel, setFault } from './panel';
import { settled } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The news feed against the local panel: the full member's 35 articles, page by page, with
// search, order, likes, refresh and the article view; the empty member; failing pages.

/** How long the search waits after the last key before it reloads (the app's own figure). */
const SEARCH_DELAY_MS = 1_000;

const PAGE_ROUTE = 'GET /api/news/getArticles';
const FIRST_BY_DATE = 'New guidance on first-line immunotherapy in lung cancer';
const LAST_BY_DATE = 'Year in review: 2026 on the panel';
const MOST_LIKED = /^Telemedicine two years on: what panel members told us/;

/** The one element of that testID that is on screen (hidden scenes stay mounted on the web). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const cards = (page: Page) => shown(page, 'news-row');
const card = (page: Page, headline: string | RegExp) => cards(page).filter({ hasText: headline });

/** The query of every news page the app asked for, in order. */
function recordPageQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/news/getArticles')) queries.push(url.search.slice(1));
  });
  return queries;
}

/** The first-page requests (reloads) made since `mark`; paging requests have an offset. */
const reloadsSince = (queries: string[], mark: number) =>
  queries.slice(mark).filter((q) => q.includes('&offset=0'));

/** What the page writes to the console as errors, and what it throws. */
const recordErrors = (page: Page) => recordConsoleErrors(page, { pageErrors: true });

async function openNews(page: Page, email?: string): Promise<void> {
  await signInToHome(page, email);
  await shown(page, 'tab-News').click();
  await expect(shown(page, 'scene-newsList')).toBeVisible();
}

const scrollList = (page: Page, to: 'top' | 'end') =>
  shown(page, 'news-list').evaluate((list, where) => {
    list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
  }, to);

async function openFilters(page: Page): Promise<void> {
  await shown(page, 'news-filter').click();
  await expect(shown(page, 'news-search')).toBeInViewport();
}

async function closeFilters(page: Page): Promise<void> {
  // A tap on the darkened strip beside the panel, once the panel has come to rest: measured
  // while it still slides in, the tap can land on the panel itself.
  await settled(shown(page, 'side-drawer-panel'));
  const panel = await shown(page, 'side-drawer-panel').boundingBox();
  if (!panel) throw new Error('the drawer is not on screen');
  await page.mouse.click(panel.x - 20, panel.y + panel.height / 2);
  await expect(shown(page, 'news-search')).not.toBeInViewport();
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet-landscape', TABLET_LANDSCAPE],
] as const) {
  test.describe(`on a ${layout}`, () => {
    test.use({ viewport });

    let step = 0;
    const snap = async (page: Page, testInfo: TestInfo, name: string) => {
      step += 1;
      const file = `${layout}-${String(step).padStart(2, '0')}-${name}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) });
    };

    test.beforeEach(async ({ request }) => {
      step = 0;
      await resetPanel(request);
    });

    test('the full member pages, searches, orders, likes, refreshes and reads', async ({
      page,
      request,
    }, testInfo) => {
      const queries = recordPageQueries(page);
      const errors = recordErrors(page);
      // The page's own clock, stopped while the search is typed (time flows on its own else).
      await page.clock.install();
      await openNews(page);
      await expect(cards(page).first()).toContainText(FIRST_BY_DATE);
      await snap(page, testInfo, 'first-page');

      // Paging: each arrival at the end asks for the page after the articles held.
      // Scrolled again while waiting: a scroll made while the articles asked for last are still
      // on their way reaches the old end, which has asked already.
      for (const offset of [10, 20, 30, 35]) {
        await expect
          .poll(async () => {
            await scrollList(page, 'end');
            return queries;
          })
          .toContain(`amount=10&offset=${offset}`);
      }
      await scrollList(page, 'end');
      await expect(card(page, LAST_BY_DATE)).toBeVisible();
      expect(queries.filter((q) => q.includes('offset=40'))).toEqual([]);
      await snap(page, testInfo, 'end-of-feed');

      // Search, with its second of delay: one reload for the whole text. The keys are typed
      // with the clock stopped, so a slow step between two of them cannot use up the second;
      // the clock then runs it (the stop's jump is further than any such step).
      await openFilters(page);
      let mark = queries.length;
      await stopPageClockAhead(page, 3_000);
      await shown(page, 'news-search').pressSequentially('Q&A');
      await page.clock.runFor(SEARCH_DELAY_MS);
      await page.clock.resume();
      await expect(cards(page)).toHaveCount(1);
      await expect(card(page, 'Q&A: reporting adverse events during a patient study')).toHaveCount(
        1,
      );
      expect(reloadsSince(queries, mark)).toEqual(['amount=10&offset=0&searchKey=Q%26A']);
      await snap(page, testInfo, 'searched');

      // A search that finds nothing, then the clear-search button.
      await shown(page, 'news-search').fill('no such article');
      await expect(shown(page, 'news-empty')).toContainText('You can try clearing your search.');
      await closeFilters(page);
      await snap(page, testInfo, 'nothing-found');
      mark = queries.length;
      await shown(page, 'news-clear-search').click();
      await expect(cards(page).first()).toContainText(FIRST_BY_DATE);
      expect(reloadsSince(queries, mark)).toEqual(['amount=10&offset=0']);
      await openFilters(page);
      await expect(shown(page, 'news-search')).toHaveValue('');

      // Most popular first, and back to the date order.
      const order = shown(page, 'news-filter-panel').getByRole('switch', { name: 'Most Popular' });
      mark = queries.length;
      await order.click();
      await expect(cards(page).first()).toContainText(MOST_LIKED);
      expect(reloadsSince(queries, mark)).toEqual(['amount=10&offset=0&orderBy=Top']);
      await closeFilters(page);
      await snap(page, testInfo, 'most-popular');
      await openFilters(page);
      await order.click();
      await expect(cards(page).first()).toContainText(FIRST_BY_DATE);
      await closeFilters(page);

      // Like and unlike; the panel holds what the card shows.
      const like = card(page, FIRST_BY_DATE).getByTestId('news-like');
      await expect(like).toHaveAccessibleName('Like, 0');
      await like.click();
      await expect(like).toHaveAccessibleName('Unlike, 1');
      await snap(page, testInfo, 'liked');
      await like.click();
      await expect(like).toHaveAccessibleName('Like, 0');
      const held = await (
        await request.get('/__admin/members/full@quorvel.test', { headers: adminHeaders() })
      ).json();
      expect(held.news.find((a: { ArticleID: number }) => a.ArticleID === 1001)).toMatchObject({
        IsLiked: false,
        LikeCount: 0,
      });

      // An article in the app, and back.
      await card(page, FIRST_BY_DATE).getByTestId('news-open').click();
      await expect(shown(page, 'scene-newsWebView')).toBeVisible();
      const article = page.frameLocator('[data-testid="news-web-view-frame"]');
      await expect(article.locator('h1')).toHaveText(FIRST_BY_DATE);
      await snap(page, testInfo, 'article');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(shown(page, 'scene-newsList')).toBeVisible();
      await snap(page, testInfo, 'back-to-list');

      // Refresh: a pull with the mouse from the list's top, then the Reload button.
      await scrollList(page, 'top');
      mark = queries.length;
      const top = await shown(page, 'news-list').boundingBox();
      if (!top) throw new Error('the list is not on screen');
      await page.mouse.move(top.x + top.width / 2, top.y + 30);
      await page.mouse.down();
      await page.mouse.move(top.x + top.width / 2, top.y + 230, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => reloadsSince(queries, mark)).toEqual(['amount=10&offset=0']);
      await expect(cards(page).first()).toContainText(FIRST_BY_DATE);
      mark = queries.length;
      await shown(page, 'news-list-reload').click();
      await expect.poll(() => reloadsSince(queries, mark)).toEqual(['amount=10&offset=0']);
      await expect(cards(page).first()).toContainText(FIRST_BY_DATE);
      await snap(page, testInfo, 'refreshed');
      expect(errors).toEqual([]);
    });

    test('an article on another host of this machine opens from there', async ({
      page,
    }, testInfo) => {
      await openNews(page);
      await openFilters(page);
      await shown(page, 'news-search').fill('C++');
      const found = card(page, 'C++ or Python? Data tools in clinical research');
      await expect(found.getByTestId('news-host')).toHaveText('localhost');
      await closeFilters(page);
      await found.getByTestId('news-open').click();
      const frame = shown(page, 'news-web-view-frame');
      await expect(frame).toHaveAttribute(
        'src',
        /^http:\/\/www\.localhost:\d+\/portal\/news\/1013$/,
      );
      await expect(
        page.frameLocator('[data-testid="news-web-view-frame"]').locator('h1'),
      ).toHaveText('C++ or Python? Data tools in clinical research');
      await snap(page, testInfo, 'article-elsewhere');
    });

    test('the member without news sees the empty view', async ({ page }, testInfo) => {
      const errors = recordErrors(page);
      await openNews(page, 'empty@quorvel.test');
      await expect(shown(page, 'news-empty')).toContainText('No news available');
      await expect(shown(page, 'news-empty')).toContainText(
        'When you recieve news, you will be able to see them here.',
      );
      await expect(shown(page, 'news-clear-search')).toHaveCount(0);
      await snap(page, testInfo, 'no-news');
      // The empty view can be refreshed too.
      const reload = page.waitForRequest((r) => r.url().includes('/api/news/getArticles'));
      await shown(page, 'news-empty-reload').click();
      expect(new URL((await reload).url()).search).toBe('?amount=10&offset=0');
      await expect(shown(page, 'news-empty')).toContainText('No news available');
      expect(errors).toEqual([]);
    });

    test('a failing page keeps the list', async ({ page, request }, testInfo) => {
      await signInToHome(page);
      await setFault(request, { match: PAGE_ROUTE, status: 500 });
      const failed = page.waitForResponse((r) => r.url().includes('offset=10'));
      const queries = recordPageQueries(page);
      await shown(page, 'tab-News').click();
      await scrollList(page, 'end');
      expect((await failed).status()).toBe(500);
      // One request for that page: the list does not ask again by itself. It would ask from its
      // end signal, which follows its scrolls and its new sizes once the failure has been drawn.
      await expect(shown(page, 'news-loading-more')).toHaveCount(0);
      await afterLayoutsReported(page);
      expect(queries).toEqual(['amount=10&offset=10']);

      await expect(card(page, FIRST_BY_DATE)).toHaveCount(1);
      await expect(cards(page)).toHaveCount(10);
      await expect(shown(page, 'alert')).toHaveCount(0);
      await snap(page, testInfo, 'page-failed');
    });

    test('a reload answered with an error status keeps the articles', async ({
      page,
      request,
    }, testInfo) => {
      await openNews(page);
      await expect(card(page, FIRST_BY_DATE)).toHaveCount(1);
      // The list fills its window with further pages by itself: count once it is at rest.
      await expect(shown(page, 'news-loading-more')).toHaveCount(0);
      await afterLayoutsReported(page);
      const shownBefore = await cards(page).count();
      expect(shownBefore).toBeGreaterThanOrEqual(10);
      await setFault(request, { match: PAGE_ROUTE, status: 500 });
      const failed = page.waitForResponse((r) => r.url().includes('offset=0'));
      await shown(page, 'news-list-reload').click();
      expect((await failed).status()).toBe(500);

      // The reload has ended once its indicator is gone; the list then stays as it was.
      await expect(shown(page, 'news-list-refreshing')).toHaveCount(0);
      await afterLayoutsReported(page);
      // The windowed list may go on mounting cards of what it holds, never fewer than before: an
      // emptied list would show none.
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(shownBefore);
      await expect(card(page, FIRST_BY_DATE)).toHaveCount(1);
      await expect(shown(page, 'news-empty')).toHaveCount(0);
      await expect(shown(page, 'alert')).toHaveCount(0);
      await snap(page, testInfo, 'reload-failed');
    });

    test('a page that is not JSON shows the server-error alert', async ({
      page,
      request,
    }, testInfo) => {
      await signInToHome(page);
      await setFault(request, { match: PAGE_ROUTE, body: 'notJson' });
      const queries = recordPageQueries(page);
      await shown(page, 'tab-News').click();
      await scrollList(page, 'end');

      await expect(shown(page, 'alert-title')).toHaveText('Error');
      // A second alert would be drawn with the first, or follow a second failure of the page.
      // Once the failure has been drawn and the list has heard of its sizes, it has asked for
      // the page only once (as above), so no failure can follow, and one alert is up.
      await expect(shown(page, 'news-loading-more')).toHaveCount(0);
      await afterLayoutsReported(page);
      expect(queries).toEqual(['amount=10&offset=10']);
      await expect(shown(page, 'alert')).toHaveCount(1);
      await expect(shown(page, 'alert-message')).toHaveText(
        'There seems to be a problem connecting to the server. Please try again later.',
      );
      await expect(cards(page)).toHaveCount(10);
      await snap(page, testInfo, 'page-not-json');
    });
  });
}
