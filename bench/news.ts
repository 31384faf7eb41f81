// The news list with many articles held, in the web build against the local panel, in headless
// Chromium at phone size. The panel's fault switch answers every news page with a list made
// here, so the sign-in's first page puts 2 000 (or 20) articles in the store.
//
// Prints, for 2 000 and for 20 articles held: the cards mounted when the list first shows and
// once it has settled, the 95th percentile of frame lengths while the list scrolls, and the
// median time to append a page of 10 (from the page's answer in the browser to the frame that
// shows its first card, timed inside the page). Fails when 30 or more cards are mounted by the
// first render at 2 000, the scroll p95 at 2 000 is over 20 ms, or the append time at 2 000 is
// over 1.5 times that at 20. All of it at full CPU speed and again with the page's CPU slowed 4
// times, as on a phone (paintTimes.ts), there with 4 pages appended and a scroll limit of 34 ms.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { printFigure } from './figureLines';
import { atRate, CPU_RATES, preparePage } from './paintTimes';
import { percentile, SCROLL_FRAMES, scrollFrameTimes, scrollToTop } from './scrollFrames';
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const webDir = join(root, 'bench', 'out', 'news-web');
const PORT = Number(process.env.NEWS_BENCH_PORT ?? 8794);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.NEWS_BENCH_ROUNDS ?? 7);
const SLOW_ROUNDS = Math.min(ROUNDS, 4);
const MOUNT_LIMIT = 29;
const RATIO_LIMIT = 1.5;
const SCROLL_LIMIT_MS: Record<number, number> = { 1: 20, 4: 34 };

const admin = panelAdmin(ORIGIN);

const articles = (count: number, headline: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => ({
    ArticleID: i + 1,
    HeadLine: headline(i + 1),
    Blurb: 'A short summary of the article, long enough for one or two lines on a phone.',
    Url: `${ORIGIN}/portal/news/1001`,
    CT: '2026-12-20T08:00:00',
    LikeCount: i % 50,
    IsLiked: i % 3 === 0,
    ReadCount: i % 2,
  }));

/** Every news page is answered with `list` from now on. */
const answerPagesWith = (list: unknown) =>
  admin('faults', 'POST', { match: 'GET /api/news/getArticles', body: { json: list } });

const mountedCards = (page: Page) => page.locator('[data-testid="news-row"]:visible').count();

// Inside the page: when the last news page answered (its body read), and when a card with a
// given headline first came on screen (the frame after it was added).
const INSTRUMENT = `
  window.__pageAnswered = 0;
  window.__armed = false;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    if (String(args[0]).includes('/api/news/getArticles')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        if (window.__armed) {
          window.__armed = false;
          window.__pageAnswered = performance.now();
        }
        return body;
      };
    }
    return response;
  };
  window.__watchFor = (headline) =>
    new Promise((resolve) => {
      window.__armed = true;
      const seen = () => [...document.querySelectorAll('[data-testid="news-headline"]')]
        .some((node) => node.textContent === headline);
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
`;

interface Figures {
  held: number;
  atFirstShow: number;
  settled: number;
  scrollP95: number;
  appendMs: number[];
}

async function measure(held: number, rate: number, rounds: number): Promise<Figures> {
  await admin('reset', 'POST');
  await answerPagesWith(articles(held, (i) => `Article ${i}`));
  const browser = await launchChromium(['--disable-gpu']);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await preparePage(page, rate);
    await page.addInitScript(INSTRUMENT);
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-email').fill('full@quorvel.test');
    await page.getByTestId('login-password').fill('Demo-pass1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('scene-Home').waitFor({ timeout: 20_000 });
    // From here on the feed has no more to give, until a round hands out a page.
    await answerPagesWith([]);

    await page.getByTestId('tab-News').filter({ visible: true }).click();
    await page.locator('[data-testid="news-row"]:visible').first().waitFor();
    const atFirstShow = await mountedCards(page);
    await page.waitForTimeout(1500);
    const settled = await mountedCards(page);
    const listBox = page.locator('[data-testid="news-list"]:visible').first();
    const scrollFrames = await scrollFrameTimes(listBox);
    await scrollToTop(listBox);
    await page.waitForTimeout(300);

    const appendMs: number[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      const first = `Appended ${round}-1`;
      await answerPagesWith(articles(10, (i) => `Appended ${round}-${i}`));
      const shown = page.evaluate((headline) => window.__watchFor(headline), first);
      await page.locator('[data-testid="news-list"]:visible').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      // The end of a long list is reached once the rows near it have been laid out.
      const deadline = Date.now() + 15_000;
      let shownAt: number | undefined;
      while (shownAt === undefined && Date.now() < deadline) {
        shownAt = await Promise.race([shown, page.waitForTimeout(200).then(() => undefined)]);
        if (shownAt === undefined) {
          await page.locator('[data-testid="news-list"]:visible').evaluate((list) => {
            list.scrollTop = list.scrollHeight;
          });
        }
      }
      if (shownAt === undefined) throw new Error(`page ${round} never showed`);
      const answeredAt = await page.evaluate(() => window.__pageAnswered);
      appendMs.push(shownAt - answeredAt);
      await answerPagesWith([]);
      // Back to the top, so the next page is asked for by a fresh arrival at the end.
      await page.locator('[data-testid="news-list"]:visible').evaluate((list) => {
        list.scrollTop = 0;
      });
      await page.waitForTimeout(300);
    }
    return { held, atFirstShow, settled, scrollP95: percentile(scrollFrames, 95), appendMs };
  } finally {
    await browser.close();
  }
}

declare global {
  interface Window {
    __pageAnswered: number;
    __armed: boolean;
    __watchFor: (headline: string) => Promise<number>;
  }
}

async function main() {
  exportWeb(webDir, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(webDir, PORT);
  try {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const rounds = rate === 1 ? ROUNDS : SLOW_ROUNDS;
      const large = await measure(2000, rate, rounds);
      const small = await measure(20, rate, rounds);
      for (const f of [large, small]) {
        const held = `news list of ${f.held},`;
        printFigure(
          `${held} cards mounted by the first render${at}`,
          f.atFirstShow,
          'cards',
          f === large ? { max: MOUNT_LIMIT } : undefined,
        );
        printFigure(`${held} cards mounted once settled${at}`, f.settled, 'cards');
        printFigure(
          `${held} scroll frame p95 (${SCROLL_FRAMES} frames)${at}`,
          f.scrollP95,
          'ms',
          f === large ? { max: SCROLL_LIMIT_MS[rate] ?? SCROLL_LIMIT_MS[4] } : undefined,
        );
        printFigure(
          `${held} a page of 10 appended (median of ${rounds})${at}`,
          median(f.appendMs),
          'ms',
        );
      }
      printFigure(
        `news page appended, 2000 to 20${at}`,
        median(large.appendMs) / median(small.appendMs),
        'x',
        { max: RATIO_LIMIT },
      );
    }
  } finally {
    panel.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
