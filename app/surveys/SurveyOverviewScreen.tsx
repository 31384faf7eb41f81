import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Strings } from '../localization/Strings';
import { openScene } from '../navigation/router';
import type { SceneRouteProp, SurveyId } from '../navigation/sceneKeys';
import { BLUE_DARKER, DARKEN4, ORANGE, WHITE, commonStyles } from '../ui/theme';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { LoadingCover } from './LoadingCover';
import { loadSurveyDetails, loadSurveyHistory } from './surveyActions';
import { shownText } from './surveyKinds';
import { selectAuthorization } from '../signin/loginSelectors';
import { selectSurveyDetails } from './surveySelectors';
import type { SurveyProject } from './surveySlice';

/**
 * The subtitle under the title: the type, " -" and the sub-type, with nothing in place of a
 * missing field. A record with neither (nothing loaded yet) has no subtitle.
 */
export function overviewSubtitle(project: SurveyProject): string {
  const type = shownText(project.ProjectType);
  const sub = shownText(project.SubProjectType);
  if (type === '' && sub === '') return '';
  return `${type} -${sub}`;
}

const NOTHING_LOADED: SurveyProject = {};

/** The `surveyOverview` scene: a web-page survey's introduction before it is taken. */
export function SurveyOverviewScreen() {
  const { params } = useRoute<SceneRouteProp<'surveyOverview'>>();
  const surveyId = params.surveyId;
  const dispatch = useDispatch<AppDispatch>();
  // Read when a load starts: a later change (the reset on sign-out) starts no load of its own.
  const store = useStore<AppState>();
  const stored = useSelector(selectSurveyDetails);

  // The id whose data were asked for; a new `surveyId` parameter asks again.
  const [selection, setSelection] = useState<{ selecteId: SurveyId }>(() => ({
    selecteId: surveyId,
  }));
  if (selection.selecteId !== surveyId) setSelection({ selecteId: surveyId });
  const [loadedFor, setLoadedFor] = useState<{ selecteId: SurveyId } | null>(null);
  const visible = loadedFor !== selection;
  // The store holds the survey loaded last, which may be another one: under the spinner the page
  // stays empty until this survey's answer is in.
  const project = visible ? NOTHING_LOADED : stored;

  useEffect(() => {
    const authorization = selectAuthorization(store.getState());
    void dispatch(loadSurveyHistory(selection.selecteId, authorization));
    void dispatch(loadSurveyDetails(selection.selecteId, authorization)).finally(() =>
      setLoadedFor(selection),
    );
  }, [selection, dispatch, store]);

  return (
    <View style={[styles.page, commonStyles.pageContainer]} testID="survey-overview">
      <ImageBackground
        source={require('../images/survey_banner.png')}
        style={styles.header}
        resizeMode="cover"
      >
        {/* The banner's light shapes lie behind the white title: dimmed, it stays readable. */}
        <View style={[StyleSheet.absoluteFill, styles.dimmed]} pointerEvents="none" />
        <Image
          source={require('../images/survey_person.png')}
          style={styles.person}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header" testID="survey-overview-title">
          {shownText(project.PortalProjectName)}
        </Text>
        <Text style={styles.subtitle} testID="survey-overview-subtitle">
          {overviewSubtitle(project)}
        </Text>
      </ImageBackground>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.heading} accessibilityRole="header">
          {Strings.resume}
        </Text>
        <Text style={styles.description} testID="survey-overview-description">
          {shownText(project.PortalDescription)}
        </Text>
        <TouchableOpacity
          style={styles.report}
          onPress={() => openScene('SurveyDetails', { id: surveyId })}
          accessibilityRole="button"
          testID="survey-overview-report"
        >
          <Text style={styles.reportText}>{Strings.report}</Text>
        </TouchableOpacity>
        <Text style={styles.heading} accessibilityRole="header">
          {Strings.support}
        </Text>
        <Text style={styles.description}>{Strings.surveySupportDescription}</Text>
      </ScrollView>
      {visible ? <LoadingCover testID="survey-overview-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: {
    height: 170,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { backgroundColor: DARKEN4 },
  person: { width: 50, height: 50, marginVertical: 20 },
  title: { color: WHITE, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: WHITE, fontSize: 13, fontWeight: '600', marginBottom: 10 },
  body: { flex: 1 },
  bodyContent: { padding: 25 },
  heading: { color: BLUE_DARKER, fontSize: 14, fontWeight: '500' },
  description: { color: BLUE_DARKER, fontSize: 14, lineHeight: 25 },
  report: {
    height: 45,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 25,
  },
  reportText: { color: WHITE, fontSize: 20 },
});
