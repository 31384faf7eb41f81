import { useRoute } from '@react-navigation/native';

import type { SceneRouteProp } from '../navigation/sceneKeys';
import { SurveyWebView } from './SurveyWebView';

/** The `surveyWebView` scene: a page opened over a reporting period, with its `onReturn`. */
export function SurveyWebViewScreen() {
  const { params } = useRoute<SceneRouteProp<'surveyWebView'>>();
  return <SurveyWebView url={params.url} onReturn={params.onReturn} />;
}

/** The `surveyWebViewReplace` scene: a survey taken as web pages, in place of its details. */
export function SurveyWebViewReplaceScreen() {
  const { params } = useRoute<SceneRouteProp<'surveyWebViewReplace'>>();
  return <SurveyWebView url={params.url} />;
}
