// The survey details page in headless Chromium, against the web build served by the local panel.
// A panel fault answers the details of survey 108 with 20 or with 1 600 records (four quarters of
// one year). For each size, 10 openings of the page: the time from the answer's arrival (its
// resource timing) to the first animation frame with the page drawn, and the time of one toggle
// of the year section that holds every record (press to the first frame with the section's new
// state). Then the notification list with 50 entries: how many cards it mounts, beside the number
// that fills two screens. Prints medians; exits with 1 when the page of 1 600 records takes over
// 3 times as long to draw as that of 20, its toggle over 20 ms, or the list mounts more than two
// screens of cards.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { printFigure } from './figureLines';
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const webDir = join(root, 'bench', 'out', 'survey-details-dist');
const PORT = Number(process.env.BENCH_PORT ?? 8802);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SIZES = (process.env.BENCH_SIZES ?? '20,1600').split(',').map(Number);
const SMALL = 20;
const LARGE = 1600;
const TOGGLE_LIMIT_MS = 20;
const DRAWN_RATIO_LIMIT = 3;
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

/** Opens the details from the list; resolves with answer-to-drawn-page in ms. */
async function openDetails(page: Page): Promise<number> {
  // Scripts for the page are texts: the bundler here would wrap named functions in helpers the
  // page does not have.
  await page.evaluate(`
    performance.clearResourceTimings();
    window.drawn = new Promise((resolve) => {
      const check = () => {
        const drawnPage = document.querySelector('[data-testid="survey-details-page"]');
        if (drawnPage && drawnPage.offsetParent !== null) {
          requestAnimationFrame(() => resolve(performance.now()));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    undefined;
  `);
  await shown(page, 'survey-row')
    .filter({ hasText: 'Oncology patient record forms' })
    .getByTestId('survey-row-open')
    .click();
  return page.evaluate<number>(`
    window.drawn.then((drawn) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => /\\/api\\/surveys\\/108$/.test(e.name))
        .pop();
      return drawn - answer.responseEnd;
    })
  `);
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

async function benchDetails(page: Page, count: number) {
  await admin('faults', 'POST', {
    match: 'GET /api/surveys/108',
    body: { json: detailsAnswer(count) },
  });
  const drawn: number[] = [];
  const toggles: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    process.stderr.write(`  ${count} records, run ${run + 1}\r`);
    drawn.push(await openDetails(page));
    await page.waitForTimeout(300);
    toggles.push(await toggleYear(page));
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await shown(page, 'scene-surveyList').waitFor();
  }
  await admin('faults', 'DELETE');
  return { drawn: median(drawn), toggle: median(toggles) };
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
    const page = await browser.newPage({ viewport: VIEWPORT });
    await signIn(page);
    await shown(page, 'tab-Surveys').click();
    const drawnAt = new Map<number, number>();
    for (const count of SIZES) {
      const { drawn, toggle } = await benchDetails(page, count);
      drawnAt.set(count, drawn);
      const details = `details of ${count} records,`;
      printFigure(`${details} answer to drawn page (median of ${RUNS})`, drawn, 'ms');
      printFigure(
        `${details} one section toggle (median of ${RUNS})`,
        toggle,
        'ms',
        count === LARGE ? { max: TOGGLE_LIMIT_MS } : undefined,
      );
    }
    const [small, large] = [drawnAt.get(SMALL), drawnAt.get(LARGE)];
    if (small !== undefined && large !== undefined) {
      printFigure(`details drawn, ${LARGE} records to ${SMALL}`, large / small, 'x', {
        max: DRAWN_RATIO_LIMIT,
      });
    }
    await page.close();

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
