/*
 * Renders the scene tree in a phone or landscape window, moves through it with the router's
 * functions or by pressing tabs and the back arrow, and checks where that led. The position is
 * read from the navigation state, the title, arrow and tab bar from what is drawn, and the side
 * effects from the store, the dispatched action types and the CurrentScene holder. The window is
 * passed at render because the tree keeps the layout it was built with. The holder and the screen
 * table are module-level and outlive a test, so tests set or restore them where the value matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  loadedNotifications,
  VIEWED_NOTIFICATIONS,
} from '../../notifications/notificationsActions';
import { forgetNotificationListEntryHook } from '../../notifications/NotificationListScreen';
import { fakeDevice } from '../../platform/device/fake';
import { CurrentScene } from '../../navigation/CurrentScene';
import {
  currentSceneKey,
  jumpTo,
  leaveScene,
  navigationRef,
  openScene,
  replaceScene,
} from '../../navigation/router';
import type { ParamsArgs, SceneKey } from '../../navigation/sceneKeys';
import {
  front,
  LANDSCAPE,
  open,
  PHONE,
  renderSignedIn,
  renderTree,
  settle,
} from '../../testing/sceneTree';
import { SCENE_SCREENS } from '../sceneScreens';

/** The route names from the root to the scene in front. */
function frontChain(): string[] {
  // Just the part of the navigation state that the walk needs; a route has a state of its own when
  // a navigator is nested in it.
  type Level = { index?: number; routes: { name: string; state?: Level }[] } | undefined;
  const names: string[] = [];
  let level: Level = navigationRef.getRootState() as Level;
  while (level) {
    // A state that its navigator has not completed yet can lack an index; the last route then
    // counts as the one in front, so routes [a, b] without an index give b.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // A route without nested state ends the loop. With the survey list in front the names are
    // insideStack, tabBar, Surveys, surveyList, outermost first.
    level = route.state;
  }
  return names;
}

/**
 * Gives undefined when no bar is drawn, which the landing test turns into null to match its table.
 */
const visibleTitle = () => screen.queryByTestId('navbar-title')?.props.children;
const backArrowShown = () => screen.queryByTestId('back-arrow') !== null;
/**
 * The query skips elements hidden from accessibility, so a tab bar covered by a scene pushed over
 * it counts as not shown even while it is still mounted.
 */
const tabBarShown = () => screen.queryByTestId('tab-HomeStack') !== null;

/**
 * One shared function, because toEqual compares functions by identity: the route must hand back
 * this very one.
 */
const onReturn = () => {};

// Where each key lands, with its parameters, title and back arrow, as the scene tables give them.
interface Landing {
  /**
   * Also the suffix of the scene's test id, "scene-" and the key, by which the drawn screen is
   * found.
   */
  key: SceneKey;
  params?: object;
  /**
   * Null stands for a scene that shows no title in a bar.
   */
  title: string | null;
  phone: string[];
  /**
   * Given when the landscape chain differs from the phone's; without it the phone chain holds for
   * both layouts.
   */
  landscape?: string[];
  /**
   * A plain boolean holds for both layouts, the object form for scenes whose arrow depends on the
   * layout.
   */
  backArrow: boolean | { phone: boolean; landscape: boolean };
}

/**
 * The two containers around the tabs; a tab's stack and its scene follow them in a chain.
 */
const IN = ['insideStack', 'tabBar'];
/**
 * The rows are opened one after another in a single tree, so each starts from wherever the row
 * before it ended, and the order takes the tree from the signed-out scenes to the signed-in ones.
 */
const LANDINGS: Landing[] = [
  { key: 'loginPage', title: null, phone: ['outsideStack', 'loginPage'], backArrow: false },
  {
    key: 'loginAuthPage',
    title: 'Login',
    phone: ['outsideStack', 'loginAuthPage'],
    backArrow: true,
  },
  {
    key: 'forgotPass',
    title: 'Reset your Password',
    phone: ['outsideStack', 'forgotPass'],
    backArrow: true,
  },
  { key: 'Home', title: 'Home', phone: [...IN, 'HomeStack', 'Home'], backArrow: false },
  {
    key: 'surveyList',
    title: 'Surveys',
    phone: [...IN, 'Surveys', 'surveyList'],
    backArrow: false,
  },
  {
    key: 'surveyOverview',
    params: { surveyId: '1207' },
    title: 'Survey details',
    phone: [...IN, 'Surveys', 'surveyOverview'],
    backArrow: true,
  },
  {
    key: 'surveyWebView',
    params: { url: 'https://portal.example/s/1?x=1', onReturn },
    title: null,
    phone: [...IN, 'Surveys', 'surveyWebView'],
    backArrow: false,
  },
  {
    key: 'surveyWebViewReplace',
    params: { url: 'https://portal.example/s/2' },
    title: null,
    phone: [...IN, 'Surveys', 'surveyWebViewReplace'],
    backArrow: false,
  },
  {
    key: 'SurveyDetails',
    params: { id: 42 },
    title: 'Survey details',
    phone: [...IN, 'Surveys', 'SurveyDetails'],
    backArrow: true,
  },
  { key: 'newsList', title: 'News feed', phone: [...IN, 'News', 'newsList'], backArrow: false },
  {
    key: 'newsWebView',
    params: { newsUrl: 'https://news.example/a/9' },
    title: 'News details',
    phone: [...IN, 'News', 'newsWebView'],
    backArrow: true,
  },
  {
    key: 'notificationList',
    title: 'Notifications',
    phone: [...IN, 'Notifications', 'notificationList'],
    backArrow: false,
  },
  { key: 'options', title: 'More', phone: [...IN, 'MorePages', 'options'], backArrow: false },
  {
    key: 'selectLanguage',
    title: 'Select language',
    phone: [...IN, 'MorePages', 'selectLanguage'],
    backArrow: true,
  },
  {
    key: 'overview',
    title: 'Account',
    phone: [...IN, 'MorePages', 'overview'],
    backArrow: { phone: true, landscape: false },
  },
  {
    key: 'Edms',
    title: 'Parcelo highlight',
    phone: ['insideStack', 'Edms'],
    landscape: [...IN, 'Edms'],
    backArrow: { phone: true, landscape: false },
  },
  {
    key: 'compensationOverview',
    title: 'Compensation',
    phone: ['insideStack', 'compensationOverview'],
    landscape: [...IN, 'compensationOverview'],
    backArrow: { phone: true, landscape: false },
  },
  {
    key: 'edmWebView',
    params: { edmid: 'E-77' },
    title: 'Parcelo highlight',
    phone: ['insideStack', 'edmWebView'],
    backArrow: true,
  },
  {
    key: 'compensationProgram',
    params: { url: 'https://portal.example/rewards/3' },
    title: 'Compensation',
    phone: ['insideStack', 'compensationProgram'],
    backArrow: true,
  },
];

// The third value picks the landscape chain and indexes backArrow, so it has to be the literal
// 'phone' or 'landscape' and not a plain string.
describe.each([
  ['a phone window', PHONE, 'phone' as const],
  ['a landscape window', LANDSCAPE, 'landscape' as const],
])('the scene tree in %s', (_, window, layout) => {
  it('opens every scene key in its container, with its parameters, title and back arrow', async () => {
    await renderTree({ window });
    for (const landing of LANDINGS) {
      // With key typed as the union of all scene keys, the compiler cannot match a row's
      // parameters to its key, hence the cast. Rows without parameters pass undefined, and the
      // route must then have none either.
      await open(landing.key, ...([landing.params] as ParamsArgs<SceneKey>));
      const where = { key: landing.key, chain: frontChain() };
      // The key is part of both objects so that a failure names the row. For Edms the expected
      // chain is insideStack, tabBar, Edms in landscape and insideStack, Edms on a phone; newsList
      // has no landscape chain and falls back to its phone one.
      expect(where).toEqual({
        key: landing.key,
        chain: (layout === 'landscape' && landing.landscape) || landing.phone,
      });
      expect(currentSceneKey()).toBe(landing.key);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(landing.params);
      expect(screen.getByTestId(`scene-${landing.key}`)).toBeVisible();
      expect({ key: landing.key, title: visibleTitle() ?? null }).toEqual({
        key: landing.key,
        title: landing.title,
      });
      // For overview this gives true on a phone and false in landscape; for newsWebView it is true
      // in both.
      const arrow =
        typeof landing.backArrow === 'boolean' ? landing.backArrow : landing.backArrow[layout];
      expect({ key: landing.key, arrow: backArrowShown() }).toEqual({ key: landing.key, arrow });
    }
    // It draws every screen of the app in turn, which takes longer as they land, and longer still
    // on a busy machine.
  }, 20_000);

  it('starts on the welcome scene, a plain page with the app name', async () => {
    await renderTree({ window });
    expect(currentSceneKey()).toBe('loginPage');
    expect(screen.getByTestId('scene-loginPage')).toHaveTextContent(/LOGIN/);
    expect(screen.queryByTestId('navbar')).toBeNull();
  });

  it('gives each scene without a bar of its own the survey web views’ strip', async () => {
    await renderTree({ window });
    await open('surveyWebView', { url: 'https://portal.example/s/1' });
    expect(screen.getByTestId('navbar-strip')).toBeVisible();
    expect(screen.queryByTestId('navbar')).toBeNull();
  });
});

describe('layout differences', () => {
  // The same two scenes sit in different containers: over the tabs on a phone, where they cover
  // the tab bar, and as tabs of their own in landscape, where the bar stays.
  it.each([
    ['Edms', 'phone', PHONE, ['insideStack', 'Edms'], false],
    ['Edms', 'landscape', LANDSCAPE, [...IN, 'Edms'], true],
    ['compensationOverview', 'phone', PHONE, ['insideStack', 'compensationOverview'], false],
    ['compensationOverview', 'landscape', LANDSCAPE, [...IN, 'compensationOverview'], true],
  ] as const)('%s opened from the dashboard on a %s', async (key, _, window, chain, tabs) => {
    await renderTree({ window });
    await open('Home');
    await open(key);
    expect(frontChain()).toEqual(chain);
    expect(tabBarShown()).toBe(tabs);
    // The async act lets the navigation's updates finish before the assertions read the state and
    // the screen.
    await act(async () => {
      leaveScene();
    });
    // Pushed over the tabs, it goes back to the dashboard; as a tab, back to the first tab.
    expect(currentSceneKey()).toBe('Home');
  });

  // Unlike Edms, overview has the same chain in both layouts, inside the MorePages stack. What
  // differs is whether the bar is drawn around it, so the container alone does not tell.
  it.each([
    { on: 'a phone', window: PHONE, kept: false },
    { on: 'a landscape window', window: LANDSCAPE, kept: true },
  ])('overview on $on keeps the tab bar: $kept', async ({ window, kept }) => {
    await renderTree({ window });
    await open('options');
    expect(tabBarShown()).toBe(true);
    await open('overview');
    expect(tabBarShown()).toBe(kept);
    await act(async () => {
      leaveScene();
    });
    expect(currentSceneKey()).toBe('options');
    expect(tabBarShown()).toBe(true);
  });

  it('keeps the layout it was built with when the window turns', async () => {
    await renderTree({ window: PHONE });
    // Changed after the render on purpose: a layout read afresh at this point would put Edms under
    // tabBar, as the landscape chain has it.
    fakeDevice.window = LANDSCAPE;
    await open('Edms');
    expect(frontChain()).toEqual(['insideStack', 'Edms']);
  });
});

describe('the router', () => {
  it('switches to the tab of a scene in another tab, whose stack starts from its first scene', async () => {
    await renderTree({ window: PHONE });
    await open('Home');
    // The test never opens surveyList, yet leaving the details lands there: the Surveys stack is
    // built as surveyList, SurveyDetails even when it is entered at its second scene.
    await open('SurveyDetails', { id: 5 });
    expect(frontChain()).toEqual([...IN, 'Surveys', 'SurveyDetails']);
    await act(async () => {
      leaveScene();
    });
    expect(currentSceneKey()).toBe('surveyList');
  });

  it('goes back to a scene its stack already holds instead of stacking a copy', async () => {
    await renderTree({ window: PHONE });
    await open('surveyList');
    await open('SurveyDetails', { id: 5 });
    // The stack shrinks from surveyList, SurveyDetails to surveyList alone. A pushed copy would
    // leave three entries, and the step back below would then show the details again.
    await open('surveyList');
    expect(currentSceneKey()).toBe('surveyList');
    await act(async () => {
      expect(leaveScene()).toBe(true);
    });
    // One step back from the Surveys tab's only scene is the first tab, not a second list.
    expect(currentSceneKey()).toBe('Home');
  });

  it('gives a scene already in front its new parameters', async () => {
    await renderTree({ window: PHONE });
    await open('SurveyDetails', { id: 5 });
    // The entry is updated in place. Were a second one pushed, leaving it would show the details
    // of survey 5 and not the list.
    await open('SurveyDetails', { id: 6 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 6 });
    await act(async () => {
      leaveScene();
    });
    expect(currentSceneKey()).toBe('surveyList');
  });

  it('lets surveyWebViewReplace take the place of the details scene', async () => {
    await renderTree({ window: PHONE });
    await open('SurveyDetails', { id: 5 });
    // openScene itself does the replacing for this key: the stack goes from surveyList,
    // SurveyDetails to surveyList, surveyWebViewReplace, so going back skips the details.
    await open('surveyWebViewReplace', { url: 'https://portal.example/s/5' });
    expect(frontChain()).toEqual([...IN, 'Surveys', 'surveyWebViewReplace']);
    await act(async () => {
      leaveScene();
    });
    expect(currentSceneKey()).toBe('surveyList');
  });

  it('replaces within a stack, and opens a scene of another tab in its tab', async () => {
    await renderTree({ window: PHONE });
    await open('SurveyDetails', { id: 5 });
    await act(async () => {
      // Both scenes belong to the Surveys stack, so the details give up their place and the list
      // beneath them stays.
      replaceScene('surveyOverview', { surveyId: 5 });
    });
    expect(frontChain()).toEqual([...IN, 'Surveys', 'surveyOverview']);
    await act(async () => {
      leaveScene();
    });
    expect(currentSceneKey()).toBe('surveyList');

    await open('Home');
    await act(async () => {
      // From Home the target lies in another tab; the chain must change tabs rather than put
      // surveyList into HomeStack.
      replaceScene('surveyList');
    });
    expect(frontChain()).toEqual([...IN, 'Surveys', 'surveyList']);
  });

  it('jumps to a stack with the scene it has in front', async () => {
    await renderTree({ window: PHONE });
    await act(async () => {
      // jumpTo takes the name of a container, not of a scene; insideStack, entered for the first
      // time, shows the first tab's first scene.
      jumpTo('insideStack');
    });
    expect(currentSceneKey()).toBe('Home');
    await open('newsWebView', { newsUrl: 'https://news.example/1' });
    await open('Home');
    await act(async () => {
      // The News stack kept newsWebView in front while Home was visited, and the jump shows that
      // again without going back to newsList.
      jumpTo('News');
    });
    expect(currentSceneKey()).toBe('newsWebView');
  });

  it('does nothing when leaving the welcome scene, which has nothing to go back to', async () => {
    await renderTree({ window: PHONE });
    // The result tells the caller whether there was anything to leave: false here, true when a
    // step back was made.
    expect(leaveScene()).toBe(false);
    expect(currentSceneKey()).toBe('loginPage');
  });

  it('works from a timer outside any screen, and refuses before the tree is shown', async () => {
    // Holds as long as no tree from an earlier test is still mounted; the router then answers
    // false and does not throw.
    expect(openScene('SurveyDetails', { id: 1 })).toBe(false);
    expect(currentSceneKey()).toBeUndefined();
    await renderTree({ window: PHONE });
    await act(async () => {
      // The promise is resolved after openScene within the same timer callback, so act stays open
      // until the navigation has been made and then flushes its updates.
      await new Promise<void>((resolve) =>
        setTimeout(() => {
          openScene('SurveyDetails', { id: 3 });
          resolve();
        }, 0),
      );
    });
    expect(currentSceneKey()).toBe('SurveyDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
  });

  it('leaves the current scene with the back arrow', async () => {
    await renderTree({ window: PHONE });
    // Opened straight from the welcome scene, it still has the tabs beneath it in insideStack,
    // which is why the arrow leads to Home although the test never went there.
    await open('compensationProgram', { url: 'https://portal.example/rewards' });
    fireEvent.press(screen.getByTestId('back-arrow'));
    // An empty async act gives the updates started by the press time to finish.
    await act(async () => {});
    expect(currentSceneKey()).toBe('Home');
  });

  it('takes a tab back to its first scene when the tab is pressed again', async () => {
    await renderTree({ window: PHONE });
    await open('SurveyDetails', { id: 5 });
    fireEvent.press(screen.getByTestId('tab-Surveys'));
    // The stack takes itself back on the next frame, once every listener has seen the press.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(currentSceneKey()).toBe('surveyList');
    // The tabs clear their finished transition 32 ms later; let that land inside this test.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });

  it('switches tabs from the plain column in a landscape window', async () => {
    await renderTree({ window: LANDSCAPE });
    await open('Home');
    // The tab bar has a button for this scene in landscape alone; on a phone the scene is pushed
    // over the tabs.
    fireEvent.press(screen.getByTestId('tab-compensationOverview'));
    await act(async () => {});
    expect(frontChain()).toEqual([...IN, 'compensationOverview']);
  });
});

describe('scene focus', () => {
  it('reports each scene that comes to the front to the routes slice, without its parameters', async () => {
    const { store } = await renderTree({ window: PHONE });
    expect(store.getState().routes.scene.name).toBe('loginPage');
    await open('surveyList');
    await open('surveyOverview', { surveyId: 9 });
    expect(store.getState().routes).toMatchObject({
      scene: { name: 'surveyOverview' },
      isOpen: true,
    });
    // The address carries a session token, so parameters copied into the slice would put the token
    // into the store as well.
    await open('surveyWebView', { url: 'https://portal.example/s?sessiontoken=abc' });
    expect(store.getState().routes.scene).not.toHaveProperty('params');
    await open('Home');
    // isOpen is still true at Home after the survey scenes and turns false once surveyList is in
    // front again, so it does not simply follow whether the current scene is a survey.
    expect(store.getState().routes).toMatchObject({ scene: { name: 'Home' }, isOpen: true });
    await open('surveyList');
    expect(store.getState().routes).toMatchObject({ scene: { name: 'surveyList' }, isOpen: false });
  });

  it.each([
    ['a phone', PHONE],
    ['a landscape window', LANDSCAPE],
  ])('records the scenes of the holder’s table on %s', async (_, window) => {
    await renderTree({ window });
    // Collects what each scene wrote to the holder, so that one comparison shows the whole table.
    const written: Partial<Record<SceneKey, string>> = {};
    for (const key of [
      'Home',
      'surveyList',
      'notificationList',
      'options',
      'Edms',
      'compensationOverview',
    ] as const) {
      // A marker no scene writes: one that fails to record shows up as 'before' instead of passing
      // with the value left by the scene before it.
      CurrentScene.current = 'before';
      await open(key);
      written[key] = CurrentScene.current;
    }
    // The recorded name is not always the scene key: Edms is written as edmList.
    expect(written).toEqual({
      Home: 'Home',
      surveyList: 'surveyList',
      notificationList: 'notificationList',
      options: 'options',
      Edms: 'edmList',
      compensationOverview: 'compensationOverview',
    });
  });

  it('leaves the holder as it was when another scene is entered', async () => {
    await renderTree({ window: PHONE });
    await open('surveyList');
    await open('surveyOverview', { surveyId: 9 });
    await open('edmWebView', { edmid: 1 });
    // surveyOverview and edmWebView do not record, so the holder still names the last scene that
    // did, though two others have been in front since.
    expect(CurrentScene.current).toBe('surveyList');
  });

  it('records again when a recording tab comes back to the front', async () => {
    await renderTree({ window: PHONE });
    await open('notificationList');
    await open('Home');
    expect(CurrentScene.current).toBe('Home');
    // The list was already mounted by the first visit, so recording has to follow the focus; doing
    // it on mount would leave 'Home' here.
    fireEvent.press(screen.getByTestId('tab-Notifications'));
    await act(async () => {});
    expect(CurrentScene.current).toBe('notificationList');
  });

  it('runs the screen’s own entry step after recording, on every entry', async () => {
    const seen: string[] = [];
    // The table is shared by the whole file. The finally block puts the entry back even when an
    // assertion fails; otherwise later tests would draw an empty notification list.
    const original = SCENE_SCREENS.notificationList;
    // Within this test the name hides the imported screen queries. The component draws nothing and
    // carries onEnter as a property of its own.
    const screen = Object.assign(() => null, {
      // Notes what the holder contains at the moment of entry. If the step ran before recording,
      // the second visit would note 'Home'.
      onEnter: () => seen.push(CurrentScene.current),
    });
    SCENE_SCREENS.notificationList = () => screen;
    try {
      await renderTree({ window: PHONE });
      await open('notificationList');
      await open('Home');
      await open('notificationList');
      expect(seen).toEqual(['notificationList', 'notificationList']);
    } finally {
      SCENE_SCREENS.notificationList = original;
    }
  });
});

describe('the Notifications tab’s name', () => {
  it('carries the count its badge shows, and follows it', async () => {
    const { store } = await renderTree({ window: PHONE });
    await open('Home');
    // A function, so the label is read afresh after each dispatch; an element kept from before
    // could be out of date.
    const name = () => screen.getByTestId('tab-Notifications').props.accessibilityLabel;
    expect(name()).toBe('Notifications');
    // 3 is spelled out, 12 is capped at 9+, and 0 comes last to show that a count already in the
    // name is removed again.
    for (const [count, expected] of [
      [3, 'Notifications 3'],
      [12, 'Notifications 9+'],
      [0, 'Notifications'],
    ] as const) {
      await act(async () => {
        store.dispatch(
          loadedNotifications({ highestId: 1, newNotificationCount: count, list: [] }),
        );
      });
      expect(name()).toBe(expected);
    }
    // The other tabs keep their titles.
    expect(screen.getByTestId('tab-News').props.accessibilityLabel).toBe('News feed');
  });
});

describe('the other tabs, drawn ahead', () => {
  // Each tab's first scene.
  const TAB_SCENES = {
    phone: ['surveyList', 'newsList', 'notificationList', 'options'],
    tabletLandscape: [
      'surveyList',
      'newsList',
      'notificationList',
      'options',
      'Edms',
      'compensationOverview',
    ],
  };
  // The list's entry hook belongs to its class, for the run: each test is a fresh run.
  beforeEach(forgetNotificationListEntryHook);

  // Counts hidden elements too, which the plain queries skip; the difference between the two tells
  // a scene drawn ahead from one that is visible.
  const drawn = (key: string) =>
    screen.queryAllByTestId(`scene-${key}`, { includeHiddenElements: true }).length > 0;

  // The first value doubles as the key into TAB_SCENES: four scenes on a phone, six in landscape.
  it.each([
    ['phone', PHONE],
    ['tabletLandscape', LANDSCAPE],
  ] as const)(
    'are drawn once Home is up (%s), behind it and without counting as an entry',
    async (layout, window) => {
      const { dispatched } = await renderSignedIn({ window });
      expect(TAB_SCENES[layout].filter(drawn)).toEqual([]);
      await open('Home');
      // The first frame, then one idle moment a tab.
      for (let moment = 0; moment < 8; moment += 1) await settle(150);
      // filter keeps the order of the table, so this compares which scenes are drawn, not the
      // order in which they were.
      expect(TAB_SCENES[layout].filter(drawn)).toEqual(TAB_SCENES[layout]);
      // Out of sight and out of the screen reader's way until visited.
      expect(TAB_SCENES[layout].filter((key) => screen.queryByTestId(`scene-${key}`))).toEqual([]);
      expect(front()).toBe('Home');
      // Drawing the notification list ahead must not mark the notifications as viewed; the visit
      // below does so exactly once.
      expect(dispatched.filter((type) => type === VIEWED_NOTIFICATIONS)).toEqual([]);

      await open('notificationList');
      expect(dispatched.filter((type) => type === VIEWED_NOTIFICATIONS)).toHaveLength(1);
      expect(screen.getByTestId('scene-notificationList')).toBeOnTheScreen();
    },
  );

  it('are not drawn while the signed-in scenes wait behind the sign-in screens', async () => {
    await renderSignedIn({ window: PHONE });
    // The same eight waits of 150 ms as above, 1.2 seconds in all, which is enough to draw the
    // tabs once Home is up; an empty result is therefore not a matter of too short a wait.
    for (let moment = 0; moment < 8; moment += 1) await settle(150);
    expect(TAB_SCENES.phone.filter(drawn)).toEqual([]);
  });
});
