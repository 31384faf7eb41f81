// The survey details page in headless Chromium, against the web build served by the local panel.
// A panel fault answers the details of survey 108 with 20 or with 1 600 records (four quarters of
// one year). For each size, 10 openings of the page from the survey list: the time from the press
// on the survey's card to the page painted (its title, as the browser reports its first paint:
// paintTimes.ts), and from the answer's arrival (its resource timing) to that paint; and the time
// of one toggle of the year section that holds every record (press to the first animation frame
// with the section's new state). All of it at full CPU speed and again with the page's CPU slowed
// 4 times, as on a phone, there with 5 openings. Then, at full speed, the notification list with
// 50 entries: how many cards it mounts, beside the number that fills two screens. Prints medians;
// exits with 1 when the page of 1 600 records takes over 3 times as long as that of 20 (from the
// press, and from the answer), its toggle takes over 20 ms, the page of 20 takes over 250 ms from
// the press at 4×, or the list mounts more than two screens of cards.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { printFigure } from './figureLines';
import {
  atRate,
  CPU_RATES,
  preparePage,
  pressToPaint,
  sourcesLine,
  timed,
  type PaintReading,
} from './paintTimes';
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const webDir = join(root, 'bench', 'out', 'survey-details-dist');
const PORT = Number(process.env.BENCH_PORT ?? 8802);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** Openings at 4× CPU, each about four times as long. */
const SLOW_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const SIZES = (process.env.BENCH_SIZES ?? '20,1600').split(',').map(Number);
const SMALL = 20;
const LARGE = 1600;
const TOGGLE_LIMIT_MS = 20;
const DRAWN_RATIO_LIMIT = 3;
/** Press to the page of 20 records painted at 4× CPU, in ms. */
const PHONE_OPEN_LIMIT_MS = 250;
const VIEWPORT = { width: 390, height: 844 };

const admin = panelAdmin(ORIGIN);

/** A details answer of survey 108 with `count` patient records over four quarters of 2026. */
function detailsAnswer(count: number) {
  const page = `${ORIGIN}/portal/records`;
  const periods = [1, 2, 3, 4].map((quarter) => ({
    Year: '2026',
    Period: `Q${quarter}`,
    PeriodId: 9000 + quarter,
    StartDate: '2026-01-01',
    EndDate: '2026-12-31',
    ReportingTarget: String(count),
    AddPatientURL: `${page}/add?survey=108&period=${9000 + quarter}&kind=patient`,
    RecordArray: Array.from({ length: count / 4 }, (_, i) => ({
      id: quarter * 10_000 + i,
      status: i % 3 === 0 ? 'SurveyCompleted' : 'SurveyInitiated',
      RecordType: 'Patient',
      RecordDescriptionArray: [
        { Description: 'scs_patient_number', Value: `B-${quarter}-${i}` },
        { Description: 'scs_gender', Value: i % 2 ? 'F' : 'M' },
        { Description: 'scs_visit_date', Value: '2026-11-03' },
      ],
      ContinueURL: `${page}/continue?survey=108&record=${i}`,
      DeleteURL: `${page}/delete?survey=108&record=${i}`,
    })),
  }));
  return {
    Details: { SessionToken: 'bench-session' },
    Projects: [
      {
        PortalProjectName: `Benchmark study (${count} records)`,
        PortalDescription: 'Records made for the benchmark.',
        ProjectType: 'PatientRecords',
        WebDescription: '',
        PortalEmailAddress: 'bench@quorvel-panel.com',
        ReportingPeriods: periods,
      },
    ],
  };
}

async function signIn(page: Page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill('full@quorvel.test');
  await page.getByTestId('login-password').fill('Demo-pass1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('scene-Home').waitFor({ timeout: 20_000 });
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Opens the details from the list: press to the page painted, and its answer to the paint. */
async function openDetails(page: Page): Promise<{ painted: PaintReading; afterAnswer: number }> {
  await page.evaluate('performance.clearResourceTimings()');
  const painted = await pressToPaint(page, timed('survey-details', 'SurveyDetails'), () =>
    shown(page, 'survey-row')
      .filter({ hasText: 'Oncology patient record forms' })
      .getByTestId('survey-row-open')
      .click(),
  );
  // Scripts for the page are texts: the bundler here would wrap named functions in helpers the
  // page does not have.
  const answered = await page.evaluate<number>(`
    performance
      .getEntriesByType('resource')
      .filter((e) => /\\/api\\/surveys\\/108$/.test(e.name))
      .pop().responseEnd
  `);
  return { painted, afterAnswer: painted.at - answered };
}

/** Presses the year section's header; resolves with press-to-first-frame of its new state. */
async function toggleYear(page: Page): Promise<number> {
  const header = shown(page, 'scene-SurveyDetails').getByRole('button', {
    name: '2026 Reporting Quarter',
    exact: true,
  });
  const before = await header.getAttribute('aria-expanded');
  await header.evaluate(
    (element, script) => new Function('element', script)(element),
    `
      const was = ${JSON.stringify(before)};
      let pressed = 0;
      element.addEventListener('pointerdown', () => (pressed = performance.now()), { once: true });
      window.toggled = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (element.getAttribute('aria-expanded') === was) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        });
        observer.observe(element, { attributes: true, attributeFilter: ['aria-expanded'] });
      });
    `,
  );
  await header.click();
  return page.evaluate<number>('window.toggled');
}

async function benchDetails(page: Page, count: number, runs: number) {
  await admin('faults', 'POST', {
    match: 'GET /api/surveys/108',
    body: { json: detailsAnswer(count) },
  });
  const opened: PaintReading[] = [];
  const drawn: number[] = [];
  const toggles: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`  ${count} records, run ${run + 1}\r`);
    const { painted, afterAnswer } = await openDetails(page);
    opened.push(painted);
    drawn.push(afterAnswer);
    await page.waitForTimeout(300);
    toggles.push(await toggleYear(page));
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await shown(page, 'scene-surveyList').waitFor();
  }
  await admin('faults', 'DELETE');
  return {
    opened,
    open: median(opened.map((reading) => reading.ms)),
    drawn: median(drawn),
    toggle: median(toggles),
  };
}

async function benchNotificationList(page: Page) {
  const list = Array.from({ length: 50 }, (_, i) => ({
    id: 1000 + i,
    type: 'NEW_SURVEY',
    payload: 108,
    text: `Benchmark notification ${i + 1}`,
  }));
  await admin('faults', 'POST', {
    match: 'POST /api/pushnotifications/getNew',
    body: { json: { list, newNotificationCount: 50, highestId: 1049 } },
  });
  await signIn(page);
  await shown(page, 'tab-Notifications').click();
  await shown(page, 'notification-card-1049').waitFor();
  await page.waitForTimeout(500);
  const figures = await page.evaluate<{ mounted: number; twoScreens: number }>(`(() => {
    const cards = [...document.querySelectorAll('[data-testid^="notification-card-"]')];
    const list = document.querySelector('[data-testid="notification-list"]');
    const cardHeight = cards[0].getBoundingClientRect().height;
    return {
      mounted: cards.length,
      twoScreens: Math.ceil((2 * list.getBoundingClientRect().height) / cardHeight),
    };
  })()`);
  await admin('faults', 'DELETE');
  return figures;
}

async function main() {
  exportWeb(webDir, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(webDir, PORT);
  const browser = await launchChromium();
  try {
    await admin('reset', 'POST');
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const runs = rate === 1 ? RUNS : SLOW_RUNS;
      const page = await browser.newPage({ viewport: VIEWPORT });
      await preparePage(page, rate);
      await signIn(page);
      await shown(page, 'tab-Surveys').click();
      const openAt = new Map<number, number>();
      const drawnAt = new Map<number, number>();
      const readings: PaintReading[] = [];
      for (const count of SIZES) {
        const { opened, open, drawn, toggle } = await benchDetails(page, count, runs);
        openAt.set(count, open);
        drawnAt.set(count, drawn);
        readings.push(...opened);
        const details = `details of ${count} records,`;
        printFigure(
          `${details} press on its card to page painted (median of ${runs})${at}`,
          open,
          'ms',
          count === SMALL && rate !== 1 ? { max: PHONE_OPEN_LIMIT_MS } : undefined,
        );
        printFigure(`${details} answer to page painted (median of ${runs})${at}`, drawn, 'ms');
        printFigure(
          `${details} one section toggle (median of ${runs})${at}`,
          toggle,
          'ms',
          count === LARGE && rate === 1 ? { max: TOGGLE_LIMIT_MS } : undefined,
        );
      }
      for (const [what, times] of [
        ['opened from the list', openAt],
        ['answer to page painted', drawnAt],
      ] as const) {
        const [small, large] = [times.get(SMALL), times.get(LARGE)];
        if (small !== undefined && large !== undefined) {
          printFigure(`details ${what}, ${LARGE} records to ${SMALL}${at}`, large / small, 'x', {
            max: DRAWN_RATIO_LIMIT,
          });
        }
      }
      console.log(sourcesLine(`details${at}`, readings));
      await page.close();
    }

    const listPage = await browser.newPage({ viewport: VIEWPORT });
    const { mounted, twoScreens } = await benchNotificationList(listPage);
    printFigure('notification list of 50, cards mounted', mounted, 'cards', {
      max: twoScreens,
      text: `${twoScreens}, two screens`,
    });
  } finally {
    await browser.close();
    panel.kill();
  }
  process.exit(process.exitCode ?? 0);
}

void main();
