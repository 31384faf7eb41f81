import type { ComponentType } from 'react';

import { AccountScreen } from '../account/AccountScreen';
import { LanguageScreen } from '../account/LanguageScreen';
import { MoreScreen } from '../account/MoreScreen';
import { CompensationOverview } from '../compensation/CompensationOverview';
import { CompensationProgramView } from '../compensation/CompensationProgramView';
import { HomeDashboard } from '../home/HomeDashboard';
import { EdmListScreen } from '../inbox/EdmListScreen';
import { EdmWebPage } from '../inbox/EdmWebPage';
import { NewsListScreen } from '../news/NewsListScreen';
import { NewsWebPage } from '../news/NewsWebPage';
import { NotificationListScreen } from '../notifications/NotificationListScreen';
import { LoginForm } from '../signin/LoginForm';
import { PasswordResetPage } from '../signin/PasswordResetPage';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { SurveyDetailsScreen } from '../surveys/SurveyDetailsScreen';
import { SurveyListScreen } from '../surveys/SurveyListScreen';
import { SurveyOverviewScreen } from '../surveys/SurveyOverviewScreen';
import { SurveyWebViewReplaceScreen, SurveyWebViewScreen } from '../surveys/SurveyWebViewScreen';
import { recordSceneEntry } from '../navigation/CurrentScene';
import type { SceneKey } from '../navigation/sceneKeys';

/**
 * A scene's screen. A screen class may carry its own entry step as the class-level `onEnter`,
 * which the scene runs each time it is entered, after recording itself.
 */
export type SceneScreen = ComponentType<any> & { onEnter?: () => void };

/**
 * The screen each scene shows, handed out when the scene is first drawn. Modules are evaluated
 * when first used (Metro's inline requires), so a screen's module runs only once its scene is
 * drawn: at start-up only the welcome screen's and the login form's do.
 */
export const SCENE_SCREENS: Record<SceneKey, () => SceneScreen> = {
  loginPage: () => WelcomeScreen,
  loginAuthPage: () => LoginForm,
  forgotPass: () => PasswordResetPage,
  Home: () => HomeDashboard,
  surveyList: () => SurveyListScreen,
  surveyOverview: () => SurveyOverviewScreen,
  surveyWebView: () => SurveyWebViewScreen,
  surveyWebViewReplace: () => SurveyWebViewReplaceScreen,
  SurveyDetails: () => SurveyDetailsScreen,
  newsList: () => NewsListScreen,
  newsWebView: () => NewsWebPage,
  notificationList: () => NotificationListScreen,
  options: () => MoreScreen,
  selectLanguage: () => LanguageScreen,
  overview: () => AccountScreen,
  Edms: () => EdmListScreen,
  compensationOverview: () => CompensationOverview,
  edmWebView: () => EdmWebPage,
  compensationProgram: () => CompensationProgramView,
};

/** A scene's entry hook: it records itself in `CurrentScene`, then runs its screen's entry step. */
export function enterScene(key: SceneKey): void {
  recordSceneEntry(key);
  SCENE_SCREENS[key]().onEnter?.();
}
