/*
 * Renders the app on Home and checks what the survey band, the compensation band and the message
 * carousel show and where a press on them leads. renderHome seeds the store, opens the scene and
 * waits for it to come to rest; home() then narrows the queries to the dashboard, and press()
 * waits again before a test reads the current route. Tests that need data to change under a drawn
 * screen dispatch on the store that renderHome returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  DEFAULT_GIFTS_CATALOG,
  loadCompensationsSuccess,
} from '../../compensation/compensationSlice';
import { PORTAL_BASE_ADDRESS } from '../../config';
import { deleteEdmSuccess, loadEdmsSuccess, type EdmMessage } from '../../inbox/edmsSlice';
import { CurrentScene } from '../../navigation/CurrentScene';
import { currentSceneKey, jumpTo, openScene } from '../../navigation/router';
import { currentRoute, open, renderSignedIn, settle } from '../../testing/sceneTree';
import { LOAD_SURVEYS } from '../../surveys/surveySlice';

const CATALOG = 'https://rewards.example/gifts?P=A';
const HOME_PAGE = 'https://rewards.example/survey-home';

const message = (EdmId: number): EdmMessage => ({
  EdmId,
  Subject: `Highlight ${EdmId}`,
  Thumbnail: `/pictures/edm/${EdmId}.png`,
  Timestamp: '2026-12-18 09:30',
  Category: 'Surveys',
  Archived: false,
});
/**
 * Ids count up from 4100, so messages(7) runs from 4100 to 4106 and the first five end at 4104.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(4100 + i));

/**
 * The two entries pull the rules apart: compared as texts, "10" would come before "3" and feature
 * survey 101, while as numbers 3 wins and features 104. Survey 104 also has a null SubProjectType
 * and a second period whose count differs from the first.
 */
const SURVEYS = [
  {
    Id: 101,
    PortalProjectName: 'Oncology prescribing',
    ProjectType: 'PMR',
    SubProjectType: 'Undefined',
    ActivePeriods: [{ DaysLeftToReport: 12 }],
    GracePeriod: '10',
  },
  {
    Id: 104,
    PortalProjectName: 'Vaccination pulse',
    ProjectType: 'AdHoc',
    SubProjectType: null,
    ActivePeriods: [{ DaysLeftToReport: '-3' }, { DaysLeftToReport: '4' }],
    GracePeriod: '3',
  },
];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A key left out of `data` puts undefined in the seed in place of an action, so nothing is loaded
 * for it. That differs from passing an empty record, as the compensation tests rely on.
 */
async function renderHome(
  data: { surveys?: unknown[]; edms?: EdmMessage[]; compensation?: Record<string, unknown> } = {},
) {
  const { store } = await renderSignedIn({
    seed: [
      data.surveys && { type: LOAD_SURVEYS, payload: data.surveys },
      data.edms && loadEdmsSuccess(data.edms),
      data.compensation && loadCompensationsSuccess(data.compensation),
    ],
  });
  await open('Home');
  // The tabs clear their finished transition 32 ms later, and the carousel comes after the first
  // drawing: let both land here.
  await settle(50);
  return store;
}

/**
 * A function rather than a constant, so that each call looks the dashboard up again after a scene
 * change or a new drawing.
 */
const home = () => within(screen.getByTestId('home-dashboard'));

/**
 * The index picks one of several elements sharing a testID, such as the carousel's pages. The wait
 * sits inside act so that updates made by timers during the scene change are applied before the
 * caller's next expectation.
 */
async function press(testID: string, index = 0) {
  await act(async () => {
    fireEvent.press(home().getAllByTestId(testID)[index]);
    await pause(50);
  });
}

describe('HomeDashboard', () => {
  it('shows every empty state for a member with nothing', async () => {
    // The record is there but holds no address, so compensationButton gives undefined and no
    // button is drawn. Without any record the band does offer a button, as the late-record test
    // shows.
    await renderHome({ compensation: { orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: '' } } });

    expect(CurrentScene.current).toBe('Home');
    expect(home().getByTestId('home-featured-title')).toHaveTextContent('No surveys available');
    expect(home().getByTestId('home-featured-subtitle')).toHaveTextContent('No surveys available');
    expect(home().queryByTestId('home-featured-days')).toBeNull();
    expect(home().getByTestId('home-compensation')).toHaveTextContent(
      'No compensation program available',
    );
    expect(home().queryByTestId('home-compensation-button')).toBeNull();
    expect(home().getByTestId('home-parcelo-empty')).toHaveTextContent('No data available!');
    expect(home().getByText('PARCELO HIGHLIGHT')).toBeTruthy();

    // Without a featured survey the band leads nowhere.
    fireEvent.press(home().getByTestId('home-featured-title'));
    expect(currentSceneKey()).toBe('Home');
  });

  it('features the survey of the smallest grace period, with its first period', async () => {
    await renderHome({ surveys: SURVEYS });

    expect(home().getByTestId('home-featured-title')).toHaveTextContent('Vaccination pulse');
    expect(home().getByTestId('home-featured-subtitle')).toHaveTextContent('AdHoc');
    // projectLine drops a null part together with its dash, so the line must not print the word
    // null.
    expect(home().getByTestId('home-featured-subtitle')).not.toHaveTextContent(/null|undefined/);
    // The first period's "-3" becomes 3 days to start. The group before the 3 accepts only the
    // start or a space, so a minus sign left in the text would fail.
    expect(home().getByTestId('home-featured-days')).toHaveTextContent(
      /(^|\s)3 day\(s\) to start$/,
    );

    await press('home-featured');
    expect(currentRoute()).toMatchObject({ name: 'SurveyDetails', params: { id: 104 } });
  });

  it('replaces nothing of Home when "View all my surveys" switches to the Surveys tab', async () => {
    await renderHome({ surveys: SURVEYS });

    await press('home-all-surveys');
    expect(currentSceneKey()).toBe('surveyList');

    // Going back to the Home tab is the real check: had the button opened the list on top of Home
    // in the same stack, this tab would not show Home again.
    await act(async () => {
      jumpTo('HomeStack');
      await pause(50);
    });
    expect(currentSceneKey()).toBe('Home');
  });

  it('turns "Details" into "View all" when the member\'s record arrives late', async () => {
    const store = await renderHome();
    // Looked up at each call, because the label is compared before and after the record arrives.
    const button = () => home().getByTestId('home-compensation-button');
    expect(home().getByText('Your compensation program')).toBeTruthy();
    expect(button()).toHaveTextContent('Details');

    await press('home-compensation-button');
    // With no record loaded, the button still leads to a programme, the default catalogue.
    expect(currentRoute()).toMatchObject({
      name: 'compensationProgram',
      params: { url: DEFAULT_GIFTS_CATALOG },
    });
    // The press above left Home, so it has to be opened again before the button can be found.
    await act(async () => {
      openScene('Home');
      await pause(50);
    });

    // Home is already drawn when the record lands, so the label has to follow the store.
    // Catalogues together with a home page address turn the single programme into the overview.
    await act(async () => {
      store.dispatch(
        loadCompensationsSuccess({
          orvaGiftsCatalogs: [CATALOG, `${CATALOG}2`],
          surveyHomePage: { UrlLink: HOME_PAGE },
        }),
      );
    });
    expect(button()).toHaveTextContent('View all');
    await press('home-compensation-button');
    expect(currentSceneKey()).toBe('compensationOverview');
  });

  it('opens the home page itself when it is the only programme', async () => {
    await renderHome({
      compensation: { orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: HOME_PAGE } },
    });
    expect(home().getByTestId('home-compensation-button')).toHaveTextContent('Details');

    await press('home-compensation-button');
    expect(currentRoute()).toMatchObject({
      name: 'compensationProgram',
      params: { url: HOME_PAGE },
    });
  });

  it('shows five of seven messages, with a labelled dot each, and opens a page', async () => {
    await renderHome({ edms: messages(7) });

    // Messages 4105 and 4106 fall outside the limit of CAROUSEL_PAGES.
    expect(home().getAllByTestId('home-carousel-page')).toHaveLength(5);
    // Comparing the whole list also guards against the loop's copies being counted as pages:
    // loopedSlots puts 4104 before 4100 and a second 4100 after 4104.
    expect(
      home()
        .getAllByText(/^Highlight \d+$/)
        .map((t) => t.props.children),
    ).toEqual([
      'Highlight 4100',
      'Highlight 4101',
      'Highlight 4102',
      'Highlight 4103',
      'Highlight 4104',
    ]);
    const pictures = home()
      .getAllByTestId('home-carousel-page')
      .map((page) => within(page).getByTestId('home-carousel-picture').props.source.uri);
    // Thumbnail is a path without a host, so the portal's base address has to be put before it.
    expect(pictures[0]).toBe(`${PORTAL_BASE_ADDRESS}/pictures/edm/4100.png`);

    const dots = home().getAllByTestId('home-carousel-dot');
    expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Highlight 4100',
      'Highlight 4101',
      'Highlight 4102',
      'Highlight 4103',
      'Highlight 4104',
    ]);
    expect(dots.map((dot) => dot.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(dots.every((dot) => dot.props.accessibilityRole === 'tab')).toBe(true);

    // Index 1 is the second message, 4101; a page opened one slot off would carry another edmid.
    await press('home-carousel-page', 1);
    expect(currentRoute()).toMatchObject({ name: 'edmWebView', params: { edmid: 4101 } });

    await act(async () => {
      openScene('Home');
      await pause(50);
    });
    await press('home-all-edms');
    expect(currentSceneKey()).toBe('Edms');
  });

  it('keeps one message as one page and one dot', async () => {
    await renderHome({ edms: messages(1) });
    // loopedSlots adds no copies below two items, so a single message stays a single page.
    expect(home().getAllByTestId('home-carousel-page')).toHaveLength(1);
    expect(home().getByTestId('home-carousel-dot').props.accessibilityState.selected).toBe(true);
  });

  it('shows the empty picture as soon as the last message is deleted', async () => {
    const store = await renderHome({ edms: messages(1) });
    expect(home().queryByTestId('home-parcelo-empty')).toBeNull();

    await act(async () => {
      // Deleting the only message empties the list in the store; the carousel must give way
      // without a reload or a new visit to Home.
      store.dispatch(deleteEdmSuccess(4100));
    });
    expect(home().queryByTestId('home-carousel')).toBeNull();
    expect(home().getByTestId('home-parcelo-empty')).toHaveTextContent('No data available!');
  });
});
