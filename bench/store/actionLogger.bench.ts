// What the action logger costs a release build: the same dispatches on a release store as
// `createAppStore` makes it (no sink: no logger) and on one with the logger and a sink that drops
// every line, which is what every build ran before. Writes its figures to STORE_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { LOAD_PROFILE, LOAD_LANGUAGES } from '../../app/account/profileSlice';
import { LOAD_COMPENSATIONS } from '../../app/compensation/compensationSlice';
import { LOAD_EDMS } from '../../app/inbox/edmsSlice';
import { LOAD_NEWS } from '../../app/news/newsSlice';
import { LOAD_ACCESS_TOKENS } from '../../app/signin/loginSlice';
import { sceneFocused } from '../../app/shell/routesSlice';
import { createAppStore, type AppStore } from '../../app/store/createAppStore';
import { LOAD_SURVEYS } from '../../app/surveys/surveySlice';

const RUNS = 15;
/**
 * Sets both the size of the lists a store holds and the first free id after them: `NEXT_PAGE`
 * starts at `HELD + 1`.
 */
const HELD = 2000;

/**
 * The varied fields follow from the id, so each run gets the same data: id 6 gives 'Survey',
 * 'Quarterly' and 6 days left, id 7 gives 'PMR', 'Monthly' and 7 days left.
 */
const survey = (id: number) => ({
  Id: id,
  PortalProjectName: `Oncology treatment patterns, wave ${id}`,
  ProjectType: id % 3 ? 'PMR' : 'Survey',
  SubProjectType: id % 2 ? 'Monthly' : 'Quarterly',
  ProjectStatus: 1,
  Responsive: 'true',
  ActivePeriods: [{ DaysLeftToReport: id % 30 }],
  ProjectDeadline: '2027-03-31T00:00:00',
  SurveyURL: `https://portal.example/survey/${id}?sessiontoken=abc${id}`,
  GracePeriod: '7',
});
const article = (id: number) => ({
  ArticleID: id,
  HeadLine: `Headline of article ${id}`,
  Blurb: 'A short blurb that the card shows in two rows at most, cut where it has to be.',
  Url: `https://news.example/articles/${id}`,
  CT: '2026-12-01T09:00:00',
  LikeCount: id % 17,
  IsLiked: id % 5 === 0,
  ReadCount: id * 3,
});
/**
 * Counts up from `from`, `n` numbers in all: `range(3, 5)` gives 5, 6, 7.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const SURVEYS = range(HELD).map(survey);
const NEWS = range(HELD).map(article);
/**
 * Ids 2001 to 2010, none of which is among the held articles 1 to 2000, so the page brings only
 * new ids.
 */
const NEXT_PAGE = range(10, HELD + 1).map(article);

// The plain records a sign-in dispatches, the survey list among them.
const SIGN_IN = [
  { type: LOAD_ACCESS_TOKENS, payload: { access_token: 'a'.repeat(800), token_type: 'Bearer' } },
  { type: LOAD_EDMS, payload: range(20).map((id) => ({ EdmId: id, Subject: `Message ${id}` })) },
  { type: LOAD_SURVEYS, payload: SURVEYS },
  { type: LOAD_NEWS, payload: NEWS.slice(0, 10) },
  { type: LOAD_LANGUAGES, payload: [{ Name: 'English', Locale: 'en-GB' }] },
  { type: LOAD_PROFILE, payload: { Email: 'full@quorvel.test', PageCulture: 'en-GB' } },
  { type: LOAD_COMPENSATIONS, payload: { Programs: [] } },
];

type Build = 'without logger' | 'with logger';
const storeFor = (build: Build): AppStore =>
  build === 'with logger' ? createAppStore({ logSink: () => {} }) : createAppStore();

/**
 * Fills the store through its own dispatches. This happens in `prepare`, before the clock starts,
 * so the cost of loading the lists, logged or not, stays out of the figure.
 */
function holding(build: Build): AppStore {
  const store = storeFor(build);
  store.dispatch({ type: LOAD_SURVEYS, payload: SURVEYS });
  store.dispatch({ type: LOAD_NEWS, payload: NEWS });
  return store;
}

const WORKLOADS: Record<string, { prepare(build: Build): AppStore; run(store: AppStore): void }> = {
  'tab visit (one scene focus), 2 000 surveys and articles held': {
    prepare: holding,
    run: (store) => store.dispatch(sceneFocused({ name: 'surveyList' })),
  },
  'sign-in (its 7 plain records, 2 000 surveys among them)': {
    prepare: storeFor,
    // The figure is the time of all seven dispatches together, starting from a store that holds
    // none of these records yet.
    run: (store) => SIGN_IN.forEach((action) => store.dispatch(action)),
  },
  'a page of 10 articles added to 2 000': {
    prepare: holding,
    run: (store) => store.dispatch({ type: LOAD_NEWS, payload: NEXT_PAGE }),
  },
};

// `__DEV__` is the global that tells a development build from a release one.
const setDevelopmentBuild = (on: boolean) => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = on;
};

/**
 * Sorts a copy, as `sort` reorders its array in place, and compares as numbers, as the default
 * order is that of strings. With 15 runs the index is 15 >> 1 = 7, the exact middle; an even count
 * would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('measures the dispatches of a release build with and without the logger', () => {
  const developmentBuild = __DEV__;
  // Set before the first store is made, so that both creating the stores and dispatching to them
  // see a release build.
  setDevelopmentBuild(false);
  const figures: Record<string, Record<Build, number>> = {};
  try {
    for (const [name, workload] of Object.entries(WORKLOADS)) {
      const times: Record<Build, number[]> = { 'without logger': [], 'with logger': [] };
      for (let round = 0; round < RUNS; round += 1) {
        // Both builds run in every round, so a slow spell of the machine falls on both rather than
        // on one.
        for (const build of ['without logger', 'with logger'] as const) {
          // A new store for each run: a reused one would already hold what the previous run
          // dispatched.
          const store = workload.prepare(build);
          const started = performance.now();
          workload.run(store);
          times[build].push(performance.now() - started);
        }
      }
      figures[name] = {
        'without logger': median(times['without logger']),
        'with logger': median(times['with logger']),
      };
    }
  } finally {
    // Put back even when a workload throws, so the changed global does not outlast the
    // measurement.
    setDevelopmentBuild(developmentBuild);
  }
  // Written before the expectations, so the figures are kept when one of them fails. Without
  // STORE_BENCH_OUT they are discarded.
  writeFileSync(process.env.STORE_BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
  for (const times of Object.values(figures)) {
    // Strict and checked for each workload by its median: equal medians fail too.
    expect(times['without logger']).toBeLessThan(times['with logger']);
  }
});
