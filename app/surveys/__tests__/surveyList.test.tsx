/*
 * Tests the survey list at three levels: the card model built from one entry, the filter functions
 * applied to a plain array, and the whole screen inside a signed-in scene tree. The screen tests
 * start with renderList, which seeds the store through a load action and then opens the list
 * scene. From there they press elements by test id and read the outcome from the card titles, the
 * alerts shown, the scene in front or the route's params. HTTP and alerts are fakes, so a test
 * decides when an answer arrives and which alert button is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { MAPI_SURVEY_BASE } from '../../server/endpoints';
import { CurrentScene } from '../../navigation/CurrentScene';
import { navigationRef } from '../../navigation/router';
import { GREEN, ORANGE, RED } from '../../ui/theme';
import { loadSurveysSucces } from '../surveyActions';
import { applyFilter, getAvailableFilters } from '../surveyFilters';
import { surveyRowModel } from '../surveyRowModel';
import type { SurveyListEntry } from '../surveySlice';
import { AUTHORIZATION, front, openSettled, renderSignedIn } from '../../testing/sceneTree';

/**
 * The lock a card should show: open when the greatest day count is 0 or more, or, without periods,
 * when ProjectStatus is truthy.
 */
const UNLOCK = { name: 'unlock', color: GREEN };
const LOCK = { name: 'lock', color: ORANGE };

describe('survey card', () => {
  // The first period alone decides the footer text, while the greatest count decides the lock.
  // Counts of -2 and '4' therefore give " 2 day(s) to start" beside an open lock, and -3 and -1
  // leave it closed. Counts come as numbers or numeric strings. The deadline is used only when
  // there is no period, cut to its date part, and the leading space belongs to the expected text.
  it.each<[string, SurveyListEntry, object]>([
    [
      'periods -2 and 4: days to start from the first, open by the greatest',
      { ActivePeriods: [{ DaysLeftToReport: -2 }, { DaysLeftToReport: '4' }], Responsive: '1' },
      {
        footerText: ' 2 day(s) to start',
        lockIcon: UNLOCK,
        mobileIcon: { name: 'phone-iphone', color: GREEN },
      },
    ],
    [
      'no periods, status false: locked, no footer text',
      { ActivePeriods: [], ProjectStatus: false, Responsive: '0' },
      { footerText: null, lockIcon: LOCK, mobileIcon: { name: 'phonelink-erase', color: RED } },
    ],
    [
      'no periods, a deadline, status true',
      {
        ActivePeriods: [],
        ProjectStatus: 'Open',
        ProjectDeadline: '2027-03-31T23:59:00',
        Responsive: '2',
      },
      {
        footerText: ' 2027-03-31',
        lockIcon: UNLOCK,
        mobileIcon: { name: 'phonelink-erase', color: RED },
      },
    ],
    [
      'a period of 0 days',
      { ActivePeriods: [{ DaysLeftToReport: '0' }], Responsive: '3' },
      { footerText: ' 0 day(s) left', lockIcon: UNLOCK, mobileIcon: null },
    ],
    [
      'every period still to start',
      { ActivePeriods: [{ DaysLeftToReport: '-3' }, { DaysLeftToReport: -1 }] },
      { footerText: ' 3 day(s) to start', lockIcon: LOCK, mobileIcon: null },
    ],
    [
      'an unreadable first value: no days text, locked',
      {
        ActivePeriods: [{ DaysLeftToReport: 'soon' }, { DaysLeftToReport: 5 }],
        ProjectDeadline: '2027-01-01T00:00',
      },
      { footerText: null, lockIcon: LOCK },
    ],
    [
      'status 0, null or empty counts as closed',
      { ProjectStatus: 0 },
      { lockIcon: LOCK, footerText: null },
    ],
  ])('%s', (_, entry, expected) => {
    // Compares only the keys a row lists, so a row without mobileIcon makes no demand on that
    // icon.
    expect(surveyRowModel(entry)).toMatchObject(expected);
  });

  // A sub-type of null or the literal text "Undefined" counts as absent, which leaves the project
  // type without a separator. The joined form has two spaces before the dash.
  it.each<[string, SurveyListEntry, string]>([
    [
      'a sub-type first',
      { ProjectType: 'PMR', SubProjectType: 'PatientStudy' },
      'PatientStudy  - PMR',
    ],
    ['"Undefined" sub-type', { ProjectType: 'PMR', SubProjectType: 'Undefined' }, 'PMR'],
    ['null sub-type', { ProjectType: 'PMR', SubProjectType: null }, 'PMR'],
    ['nothing at all', {}, ''],
  ])('type text with %s', (_, entry, text) => {
    expect(surveyRowModel(entry).typeText).toBe(text);
  });

  it('shows nothing for missing or null fields, never "null", "undefined" or "NaN"', () => {
    const model = surveyRowModel({
      Id: null as never,
      PortalProjectName: null,
      ProjectType: undefined,
      ActivePeriods: null,
      ProjectDeadline: null,
    });
    expect(model).toMatchObject({ id: undefined, title: '', typeText: '', footerText: null });
    // A bare null value is allowed, because JSON writes it without a closing quote; the pattern
    // hits only text that ends in null. JSON.stringify drops undefined properties and writes a
    // numeric NaN as null, so the other two words can match only inside text.
    expect(JSON.stringify(model)).not.toMatch(/null"|undefined|NaN/);
  });
});

describe('filters', () => {
  // PMR is the type of entry 1 and the sub-type of entry 2, so a filter that looked at one field
  // alone would lose one of them.
  const LIST: SurveyListEntry[] = [
    { Id: 1, ProjectType: 'PMR', SubProjectType: 'Undefined' },
    { Id: 2, ProjectType: 'Tracker', SubProjectType: 'PMR' },
    { Id: 3, ProjectType: 'Tracker', SubProjectType: null },
    { Id: 4, ProjectType: 'Ad hoc', SubProjectType: 'PDS' },
  ];

  it('offers types and sub-types in one list, in order of first occurrence', () => {
    // Entry 1 gives PMR, entry 2 adds Tracker and repeats PMR, entry 3 adds nothing, and entry 4
    // adds Ad hoc and then PDS.
    expect(getAvailableFilters(LIST)).toEqual(['PMR', 'Tracker', 'Ad hoc', 'PDS']);
    expect(getAvailableFilters([{ ProjectType: 'X' }, { ProjectType: 'X' }])).toEqual(['X']);
  });

  // An empty string means that no filter is set and keeps the whole list, whereas a value that no
  // entry holds gives an empty list.
  it.each([
    ['a value found in either field', 'PMR', [1, 2]],
    ['a sub-type', 'PDS', [4]],
    ['a value no entry holds', 'Gone', []],
    ['no filter', '', [1, 2, 3, 4]],
  ])('keeps the entries matching %s', (_, filter, ids) => {
    expect(applyFilter(LIST, filter).map((e) => e.Id)).toEqual(ids);
  });
});

/**
 * Each card stands for a different route: Responsive '1', '0' and '2' decide whether a tap asks
 * first, and Gamma and Delta share the PDS sub-type but only Delta has an address.
 */
const SURVEYS: SurveyListEntry[] = [
  {
    Id: 'a',
    PortalProjectName: 'Alpha',
    ProjectType: 'PMR',
    SubProjectType: null,
    Responsive: '1',
  },
  {
    Id: 'b',
    PortalProjectName: 'Beta',
    ProjectType: 'Tracker',
    SubProjectType: 'HMSL',
    Responsive: '0',
  },
  {
    Id: 'c',
    PortalProjectName: 'Gamma',
    ProjectType: 'Tracker',
    SubProjectType: 'PDS',
    Responsive: '2',
  },
  {
    Id: 'd',
    PortalProjectName: 'Delta',
    ProjectType: 'Tracker',
    SubProjectType: 'PDS',
    SurveyURL: 'https://p/x?y=1',
  },
];

/**
 * Uses the query form so that a screen without cards gives an empty array instead of throwing.
 */
const titles = () => screen.queryAllByTestId('survey-row-title').map((t) => t.props.children);
/**
 * The title must be on screen, exactly as written and once within its card; otherwise the lookup
 * fails or the caller gets undefined.
 */
const row = (title: string) =>
  screen.getAllByTestId('survey-row').find((r) => within(r).queryByText(title) !== null)!;

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  // An extra empty async act lets promises and state updates started by the press handler finish
  // before the test asserts anything.
  await act(async () => {});
}

/**
 * Takes unknown entries so that tests can seed malformed ones, which the cast then passes to the
 * typed action.
 */
async function renderList(surveys: unknown[] = SURVEYS) {
  // Registered before the render, so that a request for a single survey made at any later point
  // gets a 404; the tests check where navigation goes, not what the details contain.
  fakeHttp.on('GET', /\/api\/surveys\//, { status: 404 });
  const rendered = await renderSignedIn({
    seed: [loadSurveysSucces(surveys as SurveyListEntry[])],
  });
  await openSettled('surveyList');
  return rendered;
}

/** The bar's filter button: its name, and whether it carries the filter-in-force mark. */
const filterButtonState = () => [
  screen.getByTestId('survey-filter-button').props.accessibilityLabel,
  screen.queryByTestId('survey-filter-button-in-force') !== null,
];

describe('survey list screen', () => {
  it('shows one card per survey and records itself', async () => {
    await renderList();
    expect(titles()).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta']);
    expect(CurrentScene.current).toBe('surveyList');
    const filterButton = screen.getByTestId('survey-filter-button');
    expect(filterButton.props.accessibilityLabel).toBe('Filter');
  });

  it('skips entries that are not records and survives fields of the wrong type', async () => {
    // Null, a text and an array are dropped, although an array is an object in JavaScript. The
    // other two stay: a numeric title is shown as '42', a missing Id does not hide a card, and
    // unusable periods and deadline just leave out the days text.
    await renderList([
      null,
      'text',
      [1],
      { Id: 'x', PortalProjectName: 42, ActivePeriods: 'none', ProjectDeadline: 7 },
      { PortalProjectName: 'No id' },
    ]);
    expect(titles()).toEqual(['42', 'No id']);
    expect(screen.queryByTestId('survey-row-days')).toBeNull();
  });

  // A null message marks the case in which no question is expected and the tap navigates directly.
  it.each([
    ['"1" opens the details at once', 'Alpha', null, 'a'],
    [
      '"0" asks first, and Proceed opens',
      'Beta',
      'This survey does not work well on mobile. You probably want to use it on a computer.',
      'b',
    ],
    [
      '"2" asks first, and Proceed opens',
      'Gamma',
      'This survey might not work well on mobile. You might want to use it on a computer.',
      'c',
    ],
  ])('a tap on a card with Responsive %s', async (_, title, message, id) => {
    await renderList();
    await press(within(row(title)).getByTestId('survey-row-open'));
    if (message !== null) {
      // The list must still be in front while the question is open; navigation waits for Proceed.
      expect(front()).toBe('surveyList');
      expect(fakeAlerts.shown()).toEqual([
        expect.objectContaining({ title, message, dismissible: false }),
      ]);
      expect(fakeAlerts.shown()[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Proceed']);
      // Pressing the alert's button runs app code that navigates, so it needs act just as a press
      // on the screen does.
      await act(async () => fakeAlerts.press('Proceed'));
      await act(async () => {});
    }
    expect(front()).toBe('SurveyDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id });
  });

  it('Cancel leaves the member on the list', async () => {
    await renderList();
    await press(within(row('Beta')).getByTestId('survey-row-open'));
    await act(async () => fakeAlerts.press('Cancel'));
    expect(fakeAlerts.shown()).toEqual([]);
    expect(front()).toBe('surveyList');
  });

  // PMR leads to the overview, PDS does so only with a SurveyURL, and other surveys lead to the
  // details. The two scenes name their parameter differently: surveyId for the overview, id for
  // the details.
  it.each([
    ['a PMR survey goes to the overview', 'Alpha', 'surveyOverview', { surveyId: 'a' }],
    [
      'a PDS survey with an address goes to the overview',
      'Delta',
      'surveyOverview',
      { surveyId: 'd' },
    ],
    ['a PDS survey without one goes to the details', 'Gamma', 'SurveyDetails', { id: 'c' }],
    ['a monthly survey goes to the details, without asking', 'Beta', 'SurveyDetails', { id: 'b' }],
  ])('"See details": %s', async (_, title, scene, params) => {
    await renderList();
    await press(within(row(title)).getByTestId('survey-row-details'));
    // The question carries the survey's title, so the missing title shows that none was asked,
    // even for Beta, whose Responsive '0' does ask when the card itself is tapped.
    expect(fakeAlerts.titles()).not.toContain(title);
    expect(front()).toBe(scene);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('narrows, keeps the filter over a reload, and clears', async () => {
    const { store } = await renderList();
    await press(screen.getByTestId('survey-filter-button'));
    const panel = screen.getByTestId('survey-filter-panel');
    // Reads the single text inside each button, in display order. After the clear button come the
    // values by first occurrence: PMR from Alpha, Tracker and HMSL from Beta, PDS from Gamma.
    const offered = within(panel)
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children);
    expect(offered).toEqual(['Clear filter', 'PMR', 'Tracker', 'HMSL', 'PDS']);

    expect(filterButtonState()).toEqual(['Filter', false]);
    await press(screen.getByTestId('survey-filter-PDS'));
    expect(titles()).toEqual(['Gamma', 'Delta']);
    expect(screen.getByTestId('survey-filter-PDS').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // With the drawer closed, the bar's button still tells that the list is narrowed.
    expect(filterButtonState()).toEqual(['Filter, in use', true]);

    // a reload that drops every PDS survey: the empty view, and the value is no longer offered
    await act(async () => {
      // Leaves Alpha and Beta, neither of which is PDS. The filter stays in force and matches
      // nothing, which is why the empty view appears although the store holds two surveys.
      store.dispatch(loadSurveysSucces(SURVEYS.slice(0, 2)));
    });
    expect(screen.getByTestId('survey-list-empty')).toBeTruthy();
    expect(screen.getByText('No available surveys')).toBeTruthy();
    expect(screen.queryByTestId('survey-filter-PDS')).toBeNull();
    expect(screen.queryByTestId('survey-list')).toBeNull();

    // The clear button has to remain available here, since the button of the filter in force has
    // gone and nothing else would bring the cards back.
    await press(screen.getByTestId('survey-filter-clear'));
    expect(titles()).toEqual(['Alpha', 'Beta']);
    expect(filterButtonState()).toEqual(['Filter', false]);
  });

  // Covers two ways of leaving: a scene pushed on top of the list, and a switch to another tab and
  // back.
  it('keeps the filter while the member is away from the list: in a survey, in another tab', async () => {
    await renderList();
    await press(screen.getByTestId('survey-filter-button'));
    await press(screen.getByTestId('survey-filter-Tracker'));
    expect(titles()).toEqual(['Beta', 'Gamma', 'Delta']);

    await press(within(row('Gamma')).getByTestId('survey-row-details'));
    expect(front()).toBe('SurveyDetails');
    await act(async () => navigationRef.goBack());
    await press(screen.getByTestId('tab-HomeStack'));
    expect(front()).toBe('Home');
    await press(screen.getByTestId('tab-Surveys'));
    expect(front()).toBe('surveyList');
    expect(titles()).toEqual(['Beta', 'Gamma', 'Delta']);
    // Checks the panel as well as the cards, so that the marked value and the narrowed list cannot
    // drift apart.
    expect(screen.getByTestId('survey-filter-Tracker').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('offers only "Clear filter" when the surveys give one value', async () => {
    // Neither 'Undefined' nor null is a value to filter by, so PMR is the only one left, and
    // choosing it would not narrow anything.
    await renderList([
      { Id: 1, PortalProjectName: 'One', ProjectType: 'PMR', SubProjectType: 'Undefined' },
      { Id: 2, PortalProjectName: 'Two', ProjectType: 'PMR', SubProjectType: null },
    ]);
    // Found without pressing the filter button first, so the panel is part of the tree even before
    // it is opened.
    const panel = screen.getByTestId('survey-filter-panel');
    expect(within(panel).getAllByRole('button')).toHaveLength(1);
    expect(within(panel).getByText('Clear filter')).toBeTruthy();
  });

  it('pull-to-refresh loads the list again and keeps the cards when the answer is empty', async () => {
    await renderList();
    // Holding the answer back keeps the request pending, which gives the test a moment in which
    // refreshing must be true.
    const answer = fakeHttp.hold('GET', MAPI_SURVEY_BASE, { body: [] });
    await act(async () => {
      screen.getByTestId('survey-list').props.onRefresh();
    });
    expect(answer.requested).toBe(true);
    expect(screen.getByTestId('survey-list').props.refreshing).toBe(true);
    await act(() => answer.release());
    // An exact comparison: the request carries the Authorization header and no other.
    expect(fakeHttp.requestsTo(MAPI_SURVEY_BASE)[0].headers).toEqual({
      Authorization: AUTHORIZATION,
    });
    expect(screen.getByTestId('survey-list').props.refreshing).toBe(false);
    // The empty answer ended the refresh but did not replace the four stored surveys.
    expect(titles()).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta']);
  });

  it('shows the empty view for a member without surveys', async () => {
    // Here the empty list is seeded straight into the store, unlike the empty answer to a refresh
    // above, so there are no earlier cards to keep.
    await renderList([]);
    expect(screen.getByText('No available surveys')).toBeTruthy();
    expect(
      screen.getByText(
        'You currently have no available surveys. When you recieve some, you can see them here.',
      ),
    ).toBeTruthy();
  });
});
