// The dashboard over a large store: its first draw, and how often it is drawn again while
// actions of other slices come in. Writes its figures to the file named by HOME_BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createElement, Profiler, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { LOAD_PROFILE } from '../../app/account/profileSlice';
import { HomeDashboard } from '../../app/home/HomeDashboard';
import { loadEdmsSuccess } from '../../app/inbox/edmsSlice';
import { LOAD_ACCESS_TOKENS } from '../../app/signin/loginSlice';
import { sceneFocused } from '../../app/shell/routesSlice';
import { createAppStore } from '../../app/store/createAppStore';
import { LOAD_SURVEY_DETAILS, LOAD_SURVEYS } from '../../app/surveys/surveySlice';

const SURVEYS = 2000;
const MESSAGES = 500;
const RUNS = 10;
const OTHER_ACTIONS = 100;

const surveys = Array.from({ length: SURVEYS }, (_, i) => ({
  Id: 10_000 + i,
  PortalProjectName: `Survey ${i}`,
  ProjectType: 'PMR',
  SubProjectType: i % 3 === 0 ? null : 'Undefined',
  ProjectStatus: true,
  Responsive: '1',
  ActivePeriods: [{ PeriodId: i, DaysLeftToReport: String((i % 40) - 10) }],
  ProjectDeadline: '2027-01-31T23:59:59',
  GracePeriod: String(SURVEYS - i),
}));

const messages = Array.from({ length: MESSAGES }, (_, i) => ({
  EdmId: 50_000 + i,
  Subject: `Highlight ${i}`,
  Thumbnail: `/pictures/edm/highlight-${i}.png`,
  Timestamp: '2026-12-18 09:30',
  Category: 'Surveys',
  Archived: i % 5 === 0,
}));

// Every slice but the dashboard's three, and the survey slice's other keys.
const otherAction = (i: number) =>
  [
    { type: LOAD_PROFILE, payload: { Email: `m${i}@panel.test`, PageCulture: 'EN-US' } },
    sceneFocused({ name: i % 2 ? 'surveyList' : 'Home', key: `k${i}` }),
    { type: LOAD_ACCESS_TOKENS, payload: { access_token: `t${i}`, token_type: 'Bearer' } },
    { type: LOAD_SURVEY_DETAILS, payload: { PortalProjectName: `Details ${i}` } },
  ][i % 4];

function bigStore() {
  const store = createAppStore({ logSink: () => {} });
  store.dispatch({ type: LOAD_SURVEYS, payload: surveys });
  store.dispatch(loadEdmsSuccess(messages));
  return store;
}

/** The dashboard under a store's provider, optionally inside a profiler. */
function dashboardOver(store: ReturnType<typeof bigStore>, onRender?: () => void) {
  const dashboard = createElement(HomeDashboard);
  const children = onRender
    ? createElement(Profiler, { id: 'home', onRender }, dashboard)
    : dashboard;
  return createElement(Provider as ComponentType<{ store: typeof store }>, { store }, children);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

test('dashboard first draw and redraws', async () => {
  const draws: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const store = bigStore();
    const started = performance.now();
    const view = render(dashboardOver(store));
    draws.push(performance.now() - started);
    view.unmount();
  }

  const store = bigStore();
  let commits = 0;
  const measured = render(dashboardOver(store, () => (commits += 1)));
  // Let the carousel come in after the first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const featuredDrawn = commits > 0;
  commits = 0;
  // Each action in its own act, drawn before the next; run without a break, so the carousel's
  // own timer cannot move a page in between.
  for (let i = 0; i < OTHER_ACTIONS; i += 1) act(() => void store.dispatch(otherAction(i)));
  const redraws = commits;

  // One of its own slices changing does draw it again.
  act(() => void store.dispatch({ type: LOAD_SURVEYS, payload: surveys.slice(1) }));
  const ownRedraws = commits - redraws;
  measured.unmount();

  const figures = { draws, median: median(draws), redraws, ownRedraws, featuredDrawn };
  if (process.env.HOME_BENCH_OUT)
    writeFileSync(process.env.HOME_BENCH_OUT, JSON.stringify(figures));
  expect(featuredDrawn).toBe(true);
}, 120_000);
