import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

// Every scene key of the app with the parameters it is opened with, grouped by the container
// that holds it. The router and the screens both read these types.

/** A survey's `Id` as the server sends it. */
export type SurveyId = string | number;
/** A Parcelo message's `EdmId` as the server sends it (compared by exact equality). */
export type EdmId = string | number;

export type OutsideStackParams = {
  loginPage: undefined;
  loginAuthPage: undefined;
  forgotPass: undefined;
};

export type HomeStackParams = {
  Home: undefined;
};

export type SurveysParams = {
  surveyList: undefined;
  surveyOverview: { surveyId: SurveyId };
  /** `onReturn` runs when the member comes back from the page. */
  surveyWebView: { url: string; onReturn?: () => void };
  surveyWebViewReplace: { url: string };
  SurveyDetails: { id: SurveyId };
};

export type NewsParams = {
  newsList: undefined;
  newsWebView: { newsUrl: string };
};

export type NotificationsParams = {
  notificationList: undefined;
};

export type MorePagesParams = {
  options: undefined;
  selectLanguage: undefined;
  overview: undefined;
};

/** The two scenes whose container depends on the layout: the tabs or the inside stack. */
export type LayoutDependentParams = {
  Edms: undefined;
  compensationOverview: undefined;
};

export type TabBarParams = {
  HomeStack: NavigatorScreenParams<HomeStackParams> | undefined;
  Surveys: NavigatorScreenParams<SurveysParams> | undefined;
  News: NavigatorScreenParams<NewsParams> | undefined;
  Notifications: NavigatorScreenParams<NotificationsParams> | undefined;
  MorePages: NavigatorScreenParams<MorePagesParams> | undefined;
} & LayoutDependentParams;

export type InsideStackParams = {
  tabBar: NavigatorScreenParams<TabBarParams> | undefined;
  edmWebView: { edmid: EdmId };
  /** `returnUrl` defaults to the portal's surveys page; `onReturn` runs when the page closes. */
  compensationProgram: { url: string; returnUrl?: string; onReturn?: () => void };
} & LayoutDependentParams;

export type RootStackParams = {
  outsideStack: NavigatorScreenParams<OutsideStackParams> | undefined;
  insideStack: NavigatorScreenParams<InsideStackParams> | undefined;
};

/** Every scene (a screen, not a container) with its parameters. */
export type SceneParams = OutsideStackParams &
  HomeStackParams &
  SurveysParams &
  NewsParams &
  NotificationsParams &
  MorePagesParams &
  LayoutDependentParams &
  Pick<InsideStackParams, 'edmWebView' | 'compensationProgram'>;

export type SceneKey = keyof SceneParams;

/** A scene's route as its screen receives it: `useRoute<SceneRouteProp<'SurveyDetails'>>()`. */
export type SceneRouteProp<Key extends SceneKey> = RouteProp<SceneParams, Key>;

export type ContainerKey =
  | 'root'
  | 'outsideStack'
  | 'insideStack'
  | 'tabBar'
  | 'HomeStack'
  | 'Surveys'
  | 'News'
  | 'Notifications'
  | 'MorePages';

/** The tab stacks, in the order of the tab bar. */
export const TAB_STACKS = ['HomeStack', 'Surveys', 'News', 'Notifications', 'MorePages'] as const;
export type TabStackKey = (typeof TAB_STACKS)[number];

/** The rest of an open call: the parameters, required exactly when the scene has some. */
export type ParamsArgs<Key extends SceneKey> = undefined extends SceneParams[Key]
  ? [params?: SceneParams[Key]]
  : [params: SceneParams[Key]];
