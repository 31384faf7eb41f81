import { writeFileSync } from 'node:fs';

import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { holdRequests } from './heldRequests';
import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// What a member sees of the start, frame by frame: the page's cover (the welcome screen's
// overlay, a spinner on BLUE_DARK), then the welcome screen whole, its background picture and
// logo included. A frame of anything else after the first paint (the welcome screen without its
// pictures, say) fails the test.

/** The welcome screen's logo and background picture, as the web export names them. */
const WELCOME_PICTURES =
  /\/assets\/app\/images\/(quorvelLogo|Background_image_login)\.[0-9a-f]+\.png$/;
const ENTRY_SCRIPT = '**/_expo/static/js/web/index-*.js';

const BLUE_DARK = [0, 124, 180] as const;
/** Half the side of the box in the window's middle where the cover's spinner turns. */
const SPINNER_REACH = 30;
/** A channel this close to the reference is the same pixel, give or take anti-aliasing. */
const CHANNEL_TOLERANCE = 16;
/**
 * Pixels that may differ from the welcome screen at rest. The logo alone covers several hundred
 * and the background picture most of the window, so a frame without either stays far above.
 */
const WELCOME_STRAY_PIXELS = 100;

type Look = 'blank' | 'cover' | 'welcome' | 'other';
interface Frame {
  png: string;
  at: number;
}

/**
 * Every frame the page paints from now on, each acknowledged so that the next one comes; the
 * page's CPU slowed down `slowdown` times.
 */
async function recordScreencast(
  page: Page,
  size: { width: number; height: number },
  slowdown: number,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    frames.push({ png: data, at: metadata.timestamp ?? 0 });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {
      // The session is gone once the recording has stopped.
    });
  });
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: size.width,
    maxHeight: size.height,
  });
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
    },
  };
}

/**
 * A page of its own that decodes frames through a canvas and tells what each shows. Kept apart
 * from the recorded page, whose start it would otherwise share.
 */
async function frameReader(browser: Browser) {
  const context = await browser.newContext();
  const reader = await context.newPage();
  await reader.evaluate(
    ({ blueDark, spinnerReach, tolerance, strayPixels }) => {
      const pixels = async (png: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [picture.width, picture.height];
        const context2d = canvas.getContext('2d')!;
        context2d.drawImage(picture, 0, 0);
        return context2d.getImageData(0, 0, canvas.width, canvas.height);
      };
      let welcome: ImageData | undefined;
      const reading = window as unknown as Record<string, unknown>;
      reading.setWelcome = async (png: string) => {
        welcome = await pixels(png);
      };
      reading.look = async (png: string) => {
        const { width, height, data } = await pixels(png);
        const near = (i: number, rgb: ArrayLike<number>, at = 0) =>
          Math.abs(data[i] - rgb[at]) <= tolerance &&
          Math.abs(data[i + 1] - rgb[at + 1]) <= tolerance &&
          Math.abs(data[i + 2] - rgb[at + 2]) <= tolerance;
        /** How many pixels fail `same`, counted up to `enough`. */
        const misses = (same: (i: number, x: number, y: number) => boolean, enough: number) => {
          let missed = 0;
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) {
              if (!same((y * width + x) * 4, x, y) && ++missed > enough) return missed;
            }
          }
          return missed;
        };
        // Before the first paint the window is white, or in part not drawn at all yet.
        const unpainted = (i: number) => data[i + 3] === 0 || near(i, [255, 255, 255]);
        if (misses(unpainted, 0) === 0) return 'blank';
        const inSpinner = (x: number, y: number) =>
          Math.abs(x - width / 2) <= spinnerReach && Math.abs(y - height / 2) <= spinnerReach;
        if (misses((i, x, y) => inSpinner(x, y) || near(i, blueDark), 0) === 0) return 'cover';
        if (!welcome || welcome.width !== width || welcome.height !== height) return 'other';
        const rest = welcome.data;
        return misses((i) => near(i, rest, i), strayPixels) <= strayPixels ? 'welcome' : 'other';
      };
    },
    {
      blueDark: BLUE_DARK,
      spinnerReach: SPINNER_REACH,
      tolerance: CHANNEL_TOLERANCE,
      strayPixels: WELCOME_STRAY_PIXELS,
    },
  );
  type Reading = { setWelcome(png: string): Promise<void>; look(png: string): Promise<Look> };
  return {
    setWelcome: (shot: Buffer) =>
      reader.evaluate(
        (png) => (window as unknown as Reading).setWelcome(png),
        shot.toString('base64'),
      ),
    look: (frame: Frame) =>
      reader.evaluate((png) => (window as unknown as Reading).look(png), frame.png),
    close: () => context.close(),
  };
}

/** Two frames on: what the page has drawn so far is on the screen. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** The addresses of the welcome screen's pictures among the `<img>`s the locator finds. */
const pictureAddresses = (images: Locator) =>
  images.evaluateAll(
    (found, pattern) =>
      (found as HTMLImageElement[])
        .map((image) => new URL(image.src).pathname)
        .filter((address) => new RegExp(pattern).test(address))
        .sort(),
    WELCOME_PICTURES.source,
  );

/** The welcome screen with nothing more to come: LOGIN up, no overlay, both pictures decoded. */
async function welcomeAtRest(page: Page) {
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async (pattern) => {
        const pictures = Array.from(document.images).filter((image) =>
          new RegExp(pattern).test(new URL(image.src).pathname),
        );
        await Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
        return pictures.filter((image) => image.complete && image.naturalWidth > 0).length;
      }, WELCOME_PICTURES.source),
    )
    .toBe(2);
  await twoFrames(page);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

const STARTS = [
  { start: 'as the page loads', slowdown: 1, picturesLate: false },
  // A phone's CPU: the browser may paint the page before it has read all of it.
  { start: "at a phone's speed", slowdown: 4, picturesLate: false },
  // On a slow line the pictures can come after the start-up checks and the stored-record check.
  { start: 'with the pictures later than the checks', slowdown: 1, picturesLate: true },
];
const SIZES = [
  { size: 'phone', viewport: PHONE },
  { size: 'tablet landscape', viewport: TABLET_LANDSCAPE },
];

for (const { start, slowdown, picturesLate } of STARTS) {
  for (const { size, viewport } of SIZES) {
    test(`from the first paint every frame is the cover or the whole welcome screen, ${start} (${size})`, async ({
      browser,
      page,
    }, testInfo) => {
      const errors = recordConsoleErrors(page);
      const reader = await frameReader(browser);
      await page.setViewportSize(viewport);
      const pictures = picturesLate ? await holdRequests(page, WELCOME_PICTURES) : undefined;
      // The welcome screen withdraws the push subscription once its stored-record check has
      // found nobody.
      const checked = page.waitForResponse(/\/push\/unsubscribe$/);
      const recording = await recordScreencast(page, viewport, slowdown);
      // Not to the load event, which waits for the pictures.
      await page.goto('/', { waitUntil: 'commit' });
      if (pictures) {
        await checked;
        // Whatever the end of the check drew is on the screen before the pictures come.
        await twoFrames(page);
        expect(pictures.arrived()).toBeGreaterThan(0);
        await pictures.release();
      }
      await welcomeAtRest(page);
      const welcome = await page.screenshot();
      await reader.setWelcome(welcome);

      // The screen at rest may have been painted before the shot: the recording has it then.
      const looks: Look[] = [];
      await expect
        .poll(async () => {
          for (const frame of recording.frames.slice(looks.length)) {
            looks.push(await reader.look(frame));
          }
          return looks.at(-1);
        })
        .toBe('welcome');
      await recording.stop();
      await reader.close();

      writeFileSync(testInfo.outputPath('welcome.png'), welcome);
      looks.forEach((look, index) => {
        const png = Buffer.from(recording.frames[index].png, 'base64');
        if (look === 'other') writeFileSync(testInfo.outputPath(`frame-${index}.png`), png);
      });
      const started = recording.frames[0].at;
      const timeline = looks.map(
        (look, index) => `${Math.round((recording.frames[index].at - started) * 1000)} ms ${look}`,
      );
      // Once painted: the cover, then the whole welcome screen, and nothing else.
      const painted = looks.slice(looks.findIndex((look) => look !== 'blank'));
      const runs = painted.join(' ').replace(/\b(\w+)(?: \1\b)*/g, '$1');
      expect(runs, timeline.join('\n')).toBe('cover welcome');
      await checked;
      expect(errors).toEqual([]);
    });
  }
}

test("the page fetches the welcome screen's pictures itself and draws them under its cover, unread", async ({
  page,
}) => {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const address = new URL(request.url()).pathname;
    if (WELCOME_PICTURES.test(address)) fetched.add(address);
  });
  const entry = await holdRequests(page, ENTRY_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(entry.arrived).toBe(1);

  // No script has run: the page alone names the pictures, draws them and fetches them.
  const preloaded = await page
    .locator('head link[rel="preload"][as="image"]')
    .evaluateAll((links) =>
      (links as HTMLLinkElement[]).map((link) => new URL(link.href).pathname).sort(),
    );
  expect(preloaded).toHaveLength(2);
  expect(preloaded.every((address) => WELCOME_PICTURES.test(address))).toBe(true);
  const cover = page.locator('[data-prerendered] [data-testid="welcome-cover"]');
  expect(await pictureAddresses(cover.locator('[aria-hidden="true"] img'))).toEqual(preloaded);
  await expect.poll(() => [...fetched].sort()).toEqual(preloaded);
  // Screen readers find the overlay alone.
  expect(await cover.ariaSnapshot()).toBe('- progressbar "Loading"');
  // The overlay comes before what it covers: a page painted before it has all been read shows
  // the overlay or nothing, never the pictures alone.
  const overlayFirst = await cover.evaluate((drawn) => {
    const overlay = drawn.querySelector('[data-testid="welcome-overlay"]')!;
    return Array.from(drawn.querySelectorAll('img')).every(
      (picture) => overlay.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
  expect(overlayFirst).toBe(true);

  // They are the welcome screen's own.
  await entry.release();
  await welcomeAtRest(page);
  expect(await pictureAddresses(page.locator('img'))).toEqual(preloaded);
});
