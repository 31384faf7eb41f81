import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BLUE, commonStyles } from '../shell/theme';
import { shownText } from './surveyKinds';
import type { SurveyProject } from './surveySlice';

export interface SurveyDetailsViewProps {
  surveyDetail: SurveyProject;
  surveyHistory: SurveyProject | undefined;
  loadingHistory: boolean;
  /** Loads the page again; the reporting pages run it when the member comes back. */
  reloadData: () => void;
}

/** The details page of a survey that is reported on in the app: its title and description. */
export function SurveyDetailsView({ surveyDetail }: SurveyDetailsViewProps) {
  return (
    <View style={[styles.fill, commonStyles.pageContainer]}>
      <ScrollView style={styles.fill} testID="survey-details-page">
        <Text style={styles.title} accessibilityRole="header">
          {shownText(surveyDetail.PortalProjectName)}
        </Text>
        <Text style={styles.description}>{shownText(surveyDetail.PortalDescription)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    color: BLUE,
    fontSize: 22,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 22,
    marginBottom: 11,
    marginHorizontal: 16,
  },
  description: { marginHorizontal: 16 },
});
