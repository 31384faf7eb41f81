import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  getFocusedRouteNameFromRoute,
  useIsFocused,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_DESCRIPTOR } from '../appDescriptor';
import { useSceneFocus } from '../platform/focus';
import type { AppDispatch } from '../store/actions';
import { HardwareBackButton } from '../navigation/HardwareBackButton';
import { createLinking } from '../navigation/linking';
import { navBarHeader } from '../navigation/NavBar';
import { readStartLink } from '../navigation/linkFollowing';
import { drawTabAhead, navigationRef, setSceneLayout, setScreenCode } from '../navigation/router';
import { SceneGuard } from '../navigation/SceneGuard';
import { TAB_BACK_BEHAVIOR } from '../navigation/tabBackBehavior';
import type {
  HomeStackParams,
  InsideStackParams,
  MorePagesParams,
  NewsParams,
  NotificationsParams,
  OutsideStackParams,
  RootStackParams,
  SceneKey,
  SurveysParams,
  TabBarParams,
  TabStackKey,
} from '../navigation/sceneKeys';
import { SCENE_SCREENS, enterScene } from './sceneScreens';
import {
  TAB_TITLES,
  isSceneKey,
  sceneTreatments,
  type SceneLayout,
  type SceneTreatment,
} from '../navigation/sceneTable';
import { signedInStackListeners } from '../navigation/signedInHistory';
import { TabletTabBar } from './TabletTabBar';
import { sceneFocused } from './routesSlice';
import { selectNewNotificationCount } from '../notifications/notificationsSelectors';
import { notificationTabLabel } from '../ui/tabs/tabLabels';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { TabIcon } from '../ui/tabs/TabIcon';
import { commonStyles } from '../ui/theme/commonStyles';
import { BLUE, BLUE_DARK, BLUE_LIGHTER, WHITE } from '../ui/theme/palette';
import { whenIdle } from '../ui/whenIdle';

const RootStack = createNativeStackNavigator<RootStackParams>();
const OutsideStack = createNativeStackNavigator<OutsideStackParams>();
const InsideStack = createNativeStackNavigator<InsideStackParams>();
const Tabs = createBottomTabNavigator<TabBarParams>();
const HomeStack = createNativeStackNavigator<HomeStackParams>();
const SurveysStack = createNativeStackNavigator<SurveysParams>();
const NewsStack = createNativeStackNavigator<NewsParams>();
const NotificationsStack = createNativeStackNavigator<NotificationsParams>();
const MorePagesStack = createNativeStackNavigator<MorePagesParams>();

interface TreeSettings {
  layout: SceneLayout;
  treatments: Record<SceneKey, SceneTreatment>;
}

const TreeSettingsContext = createContext<TreeSettings>({
  layout: 'phone',
  treatments: sceneTreatments('phone'),
});

/**
 * Every scene sits in a container that browser tests find as `scene-<key>`. Scenes behind the
 * one in front stay mounted (other tabs, lower scenes of a stack) and out of the keyboard's way.
 */
function SceneContainer({ sceneKey, children }: { sceneKey: SceneKey; children: ReactNode }) {
  const container = useRef<View>(null);
  useSceneFocus(container, useIsFocused());
  return (
    <View ref={container} style={styles.scene} testID={`scene-${sceneKey}`}>
      {children}
    </View>
  );
}

function sceneBasics<Key extends SceneKey>(key: Key) {
  return {
    name: key,
    getComponent: SCENE_SCREENS[key],
    listeners: { focus: () => enterScene(key) },
    layout: ({ children, route }: { children: ReactNode; route: { params?: object } }) => (
      <SceneContainer sceneKey={key}>
        <SceneGuard resetKey={route.params}>{children}</SceneGuard>
      </SceneContainer>
    ),
  };
}

function stackScene<Key extends SceneKey>(key: Key, treatment: SceneTreatment) {
  const options = (): NativeStackNavigationOptions => ({
    title: treatment.title?.(),
    headerShown: treatment.navBar !== 'hidden',
    header: navBarHeader(treatment),
    gestureEnabled: treatment.swipeBack,
    animation: treatment.slidesInVertically ? 'slide_from_bottom' : 'default',
  });
  return { ...sceneBasics(key), options };
}

/** What the tab options are given to tell where a tab stands. */
interface TabOptionsArgs {
  route: { key: string };
  navigation: { getState: () => { preloadedRouteKeys: string[] } };
}

/**
 * A tab drawn ahead and not visited yet stays out of the page's layout, as a tab not drawn at
 * all would: it is neither seen nor found behind the one in front, and a list in it does not
 * measure itself and ask for its next page before the member has seen it. Its first visit takes
 * it out of the list of tabs drawn ahead, and from then on it is kept behind the others as they
 * are.
 */
function drawnAheadSceneStyle({ route, navigation }: TabOptionsArgs) {
  return navigation.getState().preloadedRouteKeys.includes(route.key)
    ? commonStyles.displayNone
    : undefined;
}

/** A scene that is itself an entry of the tabs (the tablet-landscape layout only). */
function tabScene<Key extends SceneKey>(key: Key, treatment: SceneTreatment) {
  const options = (args: TabOptionsArgs): BottomTabNavigationOptions => ({
    title: treatment.title?.(),
    headerShown: true,
    header: navBarHeader(treatment),
    tabBarButtonTestID: `tab-${key}`,
    sceneStyle: drawnAheadSceneStyle(args),
  });
  return { ...sceneBasics(key), options };
}

const CONTAINER_OPTIONS = { headerShown: false } as const;

function OutsideStackScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <OutsideStack.Navigator>
      <OutsideStack.Screen {...stackScene('loginPage', t.loginPage)} />
      <OutsideStack.Screen {...stackScene('loginAuthPage', t.loginAuthPage)} />
      <OutsideStack.Screen {...stackScene('forgotPass', t.forgotPass)} />
    </OutsideStack.Navigator>
  );
}

function HomeStackScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen {...stackScene('Home', t.Home)} />
    </HomeStack.Navigator>
  );
}

function SurveysScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <SurveysStack.Navigator>
      <SurveysStack.Screen {...stackScene('surveyList', t.surveyList)} />
      <SurveysStack.Screen {...stackScene('surveyOverview', t.surveyOverview)} />
      <SurveysStack.Screen {...stackScene('surveyWebView', t.surveyWebView)} />
      <SurveysStack.Screen {...stackScene('surveyWebViewReplace', t.surveyWebViewReplace)} />
      <SurveysStack.Screen {...stackScene('SurveyDetails', t.SurveyDetails)} />
    </SurveysStack.Navigator>
  );
}

function NewsScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <NewsStack.Navigator>
      <NewsStack.Screen {...stackScene('newsList', t.newsList)} />
      <NewsStack.Screen {...stackScene('newsWebView', t.newsWebView)} />
    </NewsStack.Navigator>
  );
}

function NotificationsScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <NotificationsStack.Navigator>
      <NotificationsStack.Screen {...stackScene('notificationList', t.notificationList)} />
    </NotificationsStack.Navigator>
  );
}

function MorePagesScenes() {
  const { treatments: t } = useContext(TreeSettingsContext);
  return (
    <MorePagesStack.Navigator>
      <MorePagesStack.Screen {...stackScene('options', t.options)} />
      <MorePagesStack.Screen {...stackScene('selectLanguage', t.selectLanguage)} />
      <MorePagesStack.Screen {...stackScene('overview', t.overview)} />
    </MorePagesStack.Navigator>
  );
}

const TAB_BAR_LOOK: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarStyle: commonStyles.tabBarStyle,
  tabBarActiveBackgroundColor: BLUE,
  tabBarInactiveBackgroundColor: BLUE_DARK,
  tabBarActiveTintColor: WHITE,
  tabBarInactiveTintColor: BLUE_LIGHTER,
  // Each tab shows its symbol only.
  tabBarShowLabel: false,
  tabBarLabelStyle: commonStyles.displayNone,
  // The bar is never hidden (not by the keyboard either), so it has nowhere to slide in from;
  // the default slide would run from shown to shown for a quarter of a second after sign-in,
  // and its first frames cost the first signed-in frame several milliseconds.
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
  // Tabs have no swipe gesture between them in this navigator; screens mount on first visit.
};

/** The tabs after the first, in the bar's order. */
const LATER_TABS = {
  phone: ['Surveys', 'News', 'Notifications', 'MorePages'],
  tabletLandscape: [
    'Surveys',
    'News',
    'Notifications',
    'MorePages',
    'Edms',
    'compensationOverview',
  ],
} as const satisfies Record<SceneLayout, readonly (keyof TabBarParams)[]>;

/**
 * Once the tabs are in front and their first frame is painted, the other tabs are drawn in the
 * background, one each time the page is idle, so that a member's first visit of a tab only has
 * to show it rather than evaluate and draw it while the member waits.
 */
function useLaterTabsDrawnAhead(layout: SceneLayout): void {
  const inFront = useIsFocused();
  useEffect(() => {
    if (!inFront) return undefined;
    const waiting = [...LATER_TABS[layout]];
    let cancel = afterFirstFrame(drawNext);
    function drawNext() {
      cancel = whenIdle(() => {
        // One tab an idle moment: those drawn already are passed over.
        while (waiting.length > 0 && !drawTabAhead(waiting.shift()!));
        if (waiting.length > 0) drawNext();
      });
    }
    return () => cancel();
  }, [inFront, layout]);
}

function TabBarScenes() {
  const { layout, treatments: t } = useContext(TreeSettingsContext);
  const tablet = layout === 'tabletLandscape';
  useLaterTabsDrawnAhead(layout);
  const newNotifications = useSelector(selectNewNotificationCount);
  const tabStack =
    (key: TabStackKey) =>
    ({
      route,
      navigation,
    }: TabOptionsArgs & {
      route: RouteProp<TabBarParams, TabStackKey>;
    }): BottomTabNavigationOptions => {
      // A scene such as `overview` on a phone covers the bar while it is in front of its tab.
      const front = getFocusedRouteNameFromRoute(route);
      const hidden = isSceneKey(front) && t[front].hidesTabBar;
      const title = TAB_TITLES[key]();
      return {
        title,
        tabBarIcon: ({ color }) => (
          <TabIcon
            title={title}
            count={key === 'Notifications' ? newNotifications : 0}
            tintColor={color}
          />
        ),
        tabBarButtonTestID: `tab-${key}`,
        // The bar shows symbols only: screen readers read the tab's title instead, with the
        // badge's count on the Notifications tab.
        tabBarAccessibilityLabel:
          key === 'Notifications' ? notificationTabLabel(title, newNotifications) : title,
        tabBarStyle: hidden
          ? [commonStyles.tabBarStyle, commonStyles.displayNone]
          : commonStyles.tabBarStyle,
        sceneStyle: drawnAheadSceneStyle({ route, navigation }),
      };
    };
  return (
    <Tabs.Navigator
      initialRouteName="HomeStack"
      backBehavior={TAB_BACK_BEHAVIOR}
      screenOptions={TAB_BAR_LOOK}
      tabBar={tablet ? (props) => <TabletTabBar {...props} /> : undefined}
    >
      <Tabs.Screen name="HomeStack" component={HomeStackScenes} options={tabStack('HomeStack')} />
      <Tabs.Screen name="Surveys" component={SurveysScenes} options={tabStack('Surveys')} />
      <Tabs.Screen name="News" component={NewsScenes} options={tabStack('News')} />
      <Tabs.Screen
        name="Notifications"
        component={NotificationsScenes}
        options={tabStack('Notifications')}
      />
      <Tabs.Screen name="MorePages" component={MorePagesScenes} options={tabStack('MorePages')} />
      {tablet ? <Tabs.Screen {...tabScene('Edms', t.Edms)} /> : null}
      {tablet ? (
        <Tabs.Screen {...tabScene('compensationOverview', t.compensationOverview)} />
      ) : null}
    </Tabs.Navigator>
  );
}

function InsideStackScenes() {
  const { layout, treatments: t } = useContext(TreeSettingsContext);
  const phone = layout === 'phone';
  return (
    <InsideStack.Navigator>
      <InsideStack.Screen name="tabBar" component={TabBarScenes} options={CONTAINER_OPTIONS} />
      {phone ? <InsideStack.Screen {...stackScene('Edms', t.Edms)} /> : null}
      {phone ? (
        <InsideStack.Screen {...stackScene('compensationOverview', t.compensationOverview)} />
      ) : null}
      <InsideStack.Screen {...stackScene('edmWebView', t.edmWebView)} />
      <InsideStack.Screen {...stackScene('compensationProgram', t.compensationProgram)} />
    </InsideStack.Navigator>
  );
}

const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) => options?.title ?? APP_DESCRIPTOR.displayName,
};

/**
 * The whole scene tree. The layout is chosen once, when the tree is built: turning the device
 * later does not switch between the phone and the tablet-landscape trees.
 */
export function SceneTree({
  tabletLandscape,
  onDrawn,
}: {
  tabletLandscape: boolean;
  /** Told in the commit that first draws the tree, before it is painted. */
  onDrawn?: () => void;
}) {
  const [settings] = useState<TreeSettings>(() => {
    const layout: SceneLayout = tabletLandscape ? 'tabletLandscape' : 'phone';
    // The router must know where the layout-dependent scenes live before any screen asks it.
    setSceneLayout(layout);
    setScreenCode((key) => SCENE_SCREENS[key]());
    return { layout, treatments: sceneTreatments(layout) };
  });
  // Read before the container first writes the address: a start link waits for the sign-in.
  const [linking] = useState(() => {
    readStartLink();
    return createLinking(settings.layout);
  });
  const dispatch = useDispatch<AppDispatch>();
  const focusedKey = useRef<string | undefined>(undefined);
  const toldDrawn = useRef(onDrawn);
  useLayoutEffect(() => toldDrawn.current?.(), []);

  // The router's scene-focus notification, once per scene that comes to the front.
  const reportFocus = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === focusedKey.current) return;
    focusedKey.current = route.key;
    // Parameters stay out of the store: survey addresses carry the member's session token.
    dispatch(sceneFocused({ name: route.name, key: route.key }));
  }, [dispatch]);

  return (
    <TreeSettingsContext.Provider value={settings}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={reportFocus}
        onStateChange={reportFocus}
        documentTitle={DOCUMENT_TITLE}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
          <RootStack.Screen name="outsideStack" component={OutsideStackScenes} />
          <RootStack.Screen
            name="insideStack"
            component={InsideStackScenes}
            listeners={signedInStackListeners}
          />
        </RootStack.Navigator>
      </NavigationContainer>
      <HardwareBackButton />
    </TreeSettingsContext.Provider>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
