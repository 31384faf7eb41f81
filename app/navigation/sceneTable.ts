import { Strings } from '../localization/Strings';
import type { ContainerKey, SceneKey } from './sceneKeys';

/** The phone layout, or the tablet-landscape one (a window at least as wide as high). */
export type SceneLayout = 'phone' | 'tabletLandscape';

/** How a scene's navigation bar looks; the title styles differ only in their offset. */
export type NavBarKind = 'hidden' | 'title' | 'titleWithBack' | 'titleWithRightButton' | 'noNavbar';

export interface SceneTreatment {
  title?: () => string;
  navBar: NavBarKind;
  /** Shows `BackArrowButton` at the left of the bar. */
  backArrow: boolean;
  swipeBack: boolean;
  /** Enters from the bottom edge instead of from the side. */
  slidesInVertically: boolean;
  /** Replaces the current scene instead of going on top of it. */
  replacesCurrent: boolean;
  hidesTabBar: boolean;
}

const plain: Omit<SceneTreatment, 'navBar'> = {
  backArrow: false,
  swipeBack: true,
  slidesInVertically: false,
  replacesCurrent: false,
  hidesTabBar: false,
};

const withBack = (title: () => string, more: Partial<SceneTreatment> = {}): SceneTreatment => ({
  ...plain,
  title,
  navBar: 'titleWithBack',
  backArrow: true,
  ...more,
});

const titled = (
  title: () => string,
  navBar: NavBarKind,
  more: Partial<SceneTreatment> = {},
): SceneTreatment => ({ ...plain, title, navBar, ...more });

/** Edms and compensationOverview: pushed with the back arrow on a phone, tabs in landscape. */
const layoutDependent = (title: () => string, layout: SceneLayout): SceneTreatment =>
  layout === 'phone' ? withBack(title) : titled(title, 'titleWithRightButton');

export function sceneTreatments(layout: SceneLayout): Record<SceneKey, SceneTreatment> {
  const phone = layout === 'phone';
  return {
    loginPage: { ...plain, navBar: 'hidden' },
    loginAuthPage: withBack(() => Strings.login),
    forgotPass: withBack(() => Strings.forgotPassword),
    Home: titled(() => Strings.home, 'title'),
    surveyList: titled(() => Strings.surveys, 'titleWithRightButton'),
    surveyOverview: withBack(() => Strings.surveyDetails, { slidesInVertically: true }),
    surveyWebView: { ...plain, navBar: 'noNavbar' },
    surveyWebViewReplace: { ...plain, navBar: 'noNavbar', replacesCurrent: true },
    SurveyDetails: withBack(() => Strings.surveyDetails, { slidesInVertically: true }),
    newsList: titled(() => Strings.news, 'titleWithRightButton', { swipeBack: false }),
    newsWebView: withBack(() => Strings.newsDetails, {
      slidesInVertically: true,
      swipeBack: false,
    }),
    notificationList: titled(() => Strings.notifications, 'title'),
    options: titled(() => Strings.more, 'title'),
    selectLanguage: withBack(() => Strings.changeLanguage, { swipeBack: false }),
    overview: titled(() => Strings.account, 'title', {
      swipeBack: false,
      backArrow: phone,
      hidesTabBar: phone,
    }),
    Edms: layoutDependent(() => Strings.parcelo, layout),
    compensationOverview: layoutDependent(() => Strings.compensationHeader, layout),
    edmWebView: withBack(() => Strings.parcelo),
    compensationProgram: withBack(() => Strings.compensationHeader),
  };
}

/** The tab stacks' titles, which their tabs show. */
export const TAB_TITLES = {
  HomeStack: () => Strings.home,
  Surveys: () => Strings.surveys,
  News: () => Strings.news,
  Notifications: () => Strings.notifications,
  MorePages: () => Strings.more,
} as const;

type Placed = SceneKey | Exclude<ContainerKey, 'root'>;

const PHONE_PLACES: Record<Placed, ContainerKey> = {
  outsideStack: 'root',
  insideStack: 'root',
  loginPage: 'outsideStack',
  loginAuthPage: 'outsideStack',
  forgotPass: 'outsideStack',
  tabBar: 'insideStack',
  HomeStack: 'tabBar',
  Home: 'HomeStack',
  Surveys: 'tabBar',
  surveyList: 'Surveys',
  surveyOverview: 'Surveys',
  surveyWebView: 'Surveys',
  surveyWebViewReplace: 'Surveys',
  SurveyDetails: 'Surveys',
  News: 'tabBar',
  newsList: 'News',
  newsWebView: 'News',
  Notifications: 'tabBar',
  notificationList: 'Notifications',
  MorePages: 'tabBar',
  options: 'MorePages',
  selectLanguage: 'MorePages',
  overview: 'MorePages',
  Edms: 'insideStack',
  compensationOverview: 'insideStack',
  edmWebView: 'insideStack',
  compensationProgram: 'insideStack',
};

const TABLET_PLACES: Record<Placed, ContainerKey> = {
  ...PHONE_PLACES,
  Edms: 'tabBar',
  compensationOverview: 'tabBar',
};

/** The containers from the root down to the one that holds `key`, root excluded. */
export function containerPath(key: Placed, layout: SceneLayout): Exclude<ContainerKey, 'root'>[] {
  const places = layout === 'phone' ? PHONE_PLACES : TABLET_PLACES;
  const path: Exclude<ContainerKey, 'root'>[] = [];
  for (let parent = places[key]; parent !== 'root'; parent = places[parent]) path.unshift(parent);
  return path;
}

/** The container that directly holds `key`. */
export function containerOf(key: Placed, layout: SceneLayout): ContainerKey {
  return (layout === 'phone' ? PHONE_PLACES : TABLET_PLACES)[key];
}

/** Every scene key, in the order of the scene tree. */
export const SCENE_KEYS = Object.keys(sceneTreatments('phone')) as SceneKey[];

export function isSceneKey(name: string | undefined): name is SceneKey {
  return name !== undefined && (SCENE_KEYS as string[]).includes(name);
}
