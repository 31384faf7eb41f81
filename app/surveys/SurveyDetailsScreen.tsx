import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Strings } from '../localization/Strings';
import { showAlert } from '../platform/alerts';
import { PageLoading } from '../platform/webview/PageLoading';
import { openScene, replaceScene } from '../navigation/router';
import type { SceneRouteProp, SurveyId } from '../navigation/sceneKeys';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { LoadingCover } from './LoadingCover';
import { loadSurveyDetails, loadSurveyHistory } from './surveyActions';
import { SurveyDetailsView } from './SurveyDetailsView';
import { selectAuthorization } from '../signin/loginSelectors';
import { isTakenAsWebPages, shownText } from './surveyKinds';
import type { SurveyProject } from './surveySlice';

/** The fixed text of the one button under "Survey not found". */
export const SURVEY_NOT_FOUND_BUTTON = 'OK';

interface LoadRequest {
  id: SurveyId;
  n: number;
}
interface DetailsResult {
  request: LoadRequest;
  project: SurveyProject;
  webPages: boolean;
}
interface HistoryResult {
  request: LoadRequest;
  project: SurveyProject | undefined;
}

function surveyNotFound(): void {
  showAlert({
    title: Strings.surveyNotFound,
    message: Strings.surveyMayHaveExpired,
    buttons: [{ text: SURVEY_NOT_FOUND_BUTTON, onPress: () => openScene('surveyList') }],
    dismissible: false,
  });
}

/**
 * The `SurveyDetails` scene. It loads the survey's details and history; a survey taken as web
 * pages is handed over at once to the survey web view, which takes this scene's place.
 */
export function SurveyDetailsScreen() {
  const { params } = useRoute<SceneRouteProp<'SurveyDetails'>>();
  const id = params.id;
  const dispatch = useDispatch<AppDispatch>();
  // Read when a load starts: a later change (the reset on sign-out) starts no load of its own.
  const store = useStore<AppState>();

  // Each load is a request of its own; results count only for the request they were made for,
  // so a page never shows the answers of an earlier id or of an earlier load.
  const [request, setRequest] = useState<LoadRequest>(() => ({ id, n: 0 }));
  if (request.id !== id) setRequest({ id, n: request.n + 1 });
  const [details, setDetails] = useState<DetailsResult | null>(null);
  const [history, setHistory] = useState<HistoryResult | null>(null);

  // The hand-over and "Survey not found" act on this scene only: an answer that arrives while the
  // member is in another tab waits until the scene is in front again, so it never takes another
  // tab's place.
  const navigation = useNavigation();
  const inFront = useIsFocused();
  const waitingStep = useRef<(() => void) | null>(null);
  const whenInFront = useCallback(
    (step: () => void) => {
      if (navigation.isFocused()) step();
      else waitingStep.current = step;
    },
    [navigation],
  );
  useEffect(() => {
    const step = waitingStep.current;
    if (!inFront || step === null) return;
    waitingStep.current = null;
    step();
  }, [inFront]);

  useEffect(() => {
    let stale = false;
    const authorization = selectAuthorization(store.getState());
    void (async () => {
      const loaded = await dispatch(loadSurveyDetails(request.id, authorization));
      if (stale) return;
      if (!loaded) {
        // The page stays covered and the history is not asked for.
        whenInFront(surveyNotFound);
        return;
      }
      const project = loaded.payload as SurveyProject;
      // A survey taken as web pages but without an address has no page to hand over to: its
      // details page is all there is, rather than a web view that loads nothing for ever.
      const url = shownText(project.SurveyURL);
      const webPages = isTakenAsWebPages(project) && url !== '';
      if (webPages) whenInFront(() => replaceScene('surveyWebViewReplace', { url }));
      setDetails({ request, project, webPages });
      const past = await dispatch(loadSurveyHistory(request.id, authorization));
      if (!stale) setHistory({ request, project: past?.payload as SurveyProject | undefined });
    })();
    return () => {
      stale = true;
      // A step of an earlier load is not taken any more.
      waitingStep.current = null;
    };
  }, [request, dispatch, store, whenInFront]);

  const reloadData = useCallback(() => setRequest((r) => ({ id: r.id, n: r.n + 1 })), []);

  const loading = details?.request !== request;
  const surveyDetail = loading ? undefined : details?.project;
  const showWebView = !loading && details?.webPages === true;
  const loadingHistory = history?.request !== request;
  const surveyHistory = loadingHistory ? undefined : history?.project;

  let content = null;
  if (loading) content = <LoadingCover />;
  else if (showWebView) {
    // The survey web view takes this scene's place and loads the page; until then the page
    // shows only the web view's loading state, which loads nothing and closes nothing.
    content = <PageLoading />;
  } else if (surveyDetail) {
    content = (
      <SurveyDetailsView
        surveyDetail={surveyDetail}
        surveyHistory={surveyHistory}
        loadingHistory={loadingHistory}
        reloadData={reloadData}
      />
    );
  }
  return (
    <View style={styles.fill} testID="survey-details">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
