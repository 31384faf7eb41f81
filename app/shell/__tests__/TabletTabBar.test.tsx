/*
 * Drives the side tab bar of a landscape window inside the rendered app: a test opens a scene,
 * presses a link by its test id, then reads the router's scene key and the links' selected state.
 * The demo rows depend on a flag served through a mocked config module, so a test sets the flag
 * before it renders. Presses and store dispatches run inside an async act, so the tree has settled
 * when the assertions read it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProfile } from '../../account/testing/accountFixtures';
import { LANDSCAPE, open, TOKEN } from '../../testing/sceneTree';
import { NOTIF_WHILE_RUNNING } from '../../notifications/notificationsActions';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { TOKENS_KEY } from '../../signin/session';
import { currentSceneKey } from '../../navigation/router';
import type { SceneKey } from '../../navigation/sceneKeys';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock", so the prefix has to stay.
 */
let mockDemoBuild = false;
jest.mock('../../config', () => {
  // A getter read at each use, on a module marked as an ES module so importers do not copy it.
  const mocked = { ...jest.requireActual('../../config'), __esModule: true };
  // The spread copied the real flag as a fixed value; this getter takes its place, so a test can
  // change the flag after the module has loaded.
  Object.defineProperty(mocked, 'IS_DEMO_BUILD', { get: () => mockDemoBuild });
  return mocked;
});

beforeEach(() => {
  // Keeps the row that turns the flag on from affecting later tests.
  mockDemoBuild = false;
});

// The language row's select component takes a hidden `style` for the chosen name, which the
// query's visibility check takes for a hidden ancestor; hidden elements are included here.
const all = { includeHiddenElements: true } as const;
/**
 * A function, so each use finds the bar in the tree as it is then; it throws when no bar is drawn.
 */
const bar = () => screen.getByTestId('tablet-tab-bar');
/**
 * The order counts: the first test compares the drawn tabs with this list.
 */
const LINK_TABS = ['HomeStack', 'News', 'Surveys', 'Edms', 'Notifications', 'compensationOverview'];
/**
 * A missing link throws here, so an empty result means that every link was drawn and none was
 * selected.
 */
const activeLinks = () =>
  LINK_TABS.filter(
    (tab) => within(bar()).getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

async function signedInLandscape() {
  const tree = await renderWithProfile({ window: LANDSCAPE });
  await open('Home');
  return tree;
}

async function press(testID: string) {
  // Hidden elements are included so that the press also reaches rows the visibility check would
  // reject.
  await act(async () => fireEvent.press(screen.getByTestId(testID, all)));
}

describe('the tablet side tab bar', () => {
  it('lists the six sections in order, in place of the bottom bar', async () => {
    await signedInLandscape();
    // The tabs come back in tree order, so the comparison catches a wrong order as well as an
    // extra or missing tab.
    const order = within(bar())
      .getAllByRole('tab')
      .map((tab) => tab.props.testID);
    expect(order).toEqual(LINK_TABS.map((tab) => `tab-${tab}`));
    expect(screen.queryByTestId('tab-MorePages')).toBeNull();
  });

  it.each([
    ['tab-HomeStack', 'Home', ['HomeStack']],
    ['tab-News', 'newsList', ['News']],
    ['tab-Surveys', 'surveyList', ['Surveys']],
    ['tab-Edms', 'Edms', ['Edms']],
    ['tab-Notifications', 'notificationList', ['Notifications']],
    ['tab-compensationOverview', 'compensationOverview', ['compensationOverview']],
    ['tablet-settings-overview', 'overview', []],
  ] as [string, SceneKey, string[]][])(
    '%s leads to %s, drawn active: %j',
    async (testID, scene, active) => {
      await signedInLandscape();
      // Start from another section, so the link has somewhere to go.
      await open(scene === 'surveyList' ? 'newsList' : 'surveyList');
      await press(testID);
      expect(currentSceneKey()).toBe(scene);
      expect(activeLinks()).toEqual(active);
    },
  );

  it('marks no link while the More tab is in front', async () => {
    await signedInLandscape();
    await open('options');
    // The options scene lives in the MorePages tab, which has no link in this bar.
    expect(activeLinks()).toEqual([]);
  });

  it('shows no count on the Notifications link', async () => {
    const { store } = await signedInLandscape();
    await act(async () => {
      store.dispatch({
        type: NOTIF_WHILE_RUNNING,
        payload: { action: JSON.stringify({ type: 'NEW_SURVEY', payload: 7 }) },
      });
    });
    // Proves there is a count to show, without which the missing badge would mean nothing. One
    // arrival counts as 1; the 7 inside the action is not the count.
    expect(store.getState().notifications.get('newNotificationCount')).toBe(1);
    expect(within(bar()).queryByTestId('notification-badge')).toBeNull();
  });

  it.each([
    [
      false,
      ['tablet-settings-overview', 'tablet-settings-selectLanguage', 'tablet-settings-signOut'],
    ],
    [
      true,
      [
        'tablet-settings-overview',
        'tablet-settings-selectLanguage',
        'tablet-settings-signOut',
        'demo-switch',
      ],
    ],
  ])('with the demo flag %s the closed settings section holds %j', async (demo, rows) => {
    // Has to come before the render, since the rows are looked up in the tree drawn with this
    // value.
    mockDemoBuild = demo;
    await signedInLandscape();
    const header = screen.getByTestId('tablet-settings-header');
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    expect(within(header).getByText('Settings')).toBeTruthy();
    const content = screen.getByTestId('tablet-settings-content', all);
    // The pattern also matches parts nested in a row. Ids with endings such as -picker or -confirm
    // are dropped, which leaves the rows themselves in tree order.
    const ids = within(content)
      .queryAllByTestId(/^(tablet-settings-|demo-switch$)/, all)
      .map((row) => row.props.testID)
      .filter((id) => !/-(content|picker|panel|confirm|cancel|beside)$/.test(id));
    expect(ids).toEqual(rows);
  });

  it('signs out from the settings at once', async () => {
    await signedInLandscape();
    // Stored first, so that its absence after the press shows a removal.
    keyValueStore.entries.set(TOKENS_KEY, JSON.stringify(TOKEN));
    await press('tablet-settings-header');
    await press('tablet-settings-signOut');
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(fakeRestart.count).toBe(1);
    // No alert means that nothing asked for confirmation before the restart.
    expect(fakeAlerts.shown()).toEqual([]);
  });
});
