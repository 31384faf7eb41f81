import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { paintTimed } from '../platform/paintTiming';
import { BLACK, BLUE, commonStyles, WHITE } from '../ui/theme';
import { HistoryPeriodView } from './reporting/HistoryPeriodView';
import { HistorySection } from './reporting/HistorySection';
import { recordsOf } from './reporting/periodRecords';
import { createPageViewport, PageViewportContext } from './reporting/pageViewport';
import { ReportingPeriodsView } from './reporting/ReportingPeriodsView';
import { SupportSection } from './reporting/SupportSection';
import { shownText } from './surveyKinds';
import type { ReportingPeriod, SurveyProject } from './surveySlice';

export interface SurveyDetailsViewProps {
  surveyDetail: SurveyProject;
  surveyHistory: SurveyProject | undefined;
  loadingHistory: boolean;
  /** Loads the page again; the reporting pages run it when the member comes back. */
  reloadData: () => void;
}

const isPeriod = (value: unknown): value is ReportingPeriod =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One closed section per history period that has records, in list order. */
function historicPeriods(history: SurveyProject | undefined) {
  const periods = Array.isArray(history?.ReportingPeriods) ? history.ReportingPeriods : [];
  return periods
    .filter(isPeriod)
    .map((period, index) => ({ period, index }))
    .filter(({ period }) => recordsOf(period).length > 0)
    .map(({ period, index }) => (
      <HistoryPeriodView key={`${index}-${shownText(period.PeriodId)}`} period={period} />
    ));
}

/**
 * The details page of a survey reported on in the app: title, description, the current periods,
 * the history and the support section.
 */
export function SurveyDetailsView({
  surveyDetail,
  surveyHistory,
  loadingHistory,
  reloadData,
}: SurveyDetailsViewProps) {
  // A study may hold hundreds of records a period: the periods draw the rows near what the
  // page shows (the box around the scrolling part), and follow its scrolling.
  const [viewport] = useState(createPageViewport);
  const attachPage = useCallback((box: View | null) => viewport.attach(box), [viewport]);
  return (
    <View ref={attachPage} style={[styles.fill, commonStyles.pageContainer]}>
      <PageViewportContext.Provider value={viewport}>
        <ScrollView
          style={styles.page}
          onScroll={viewport.notify}
          onLayout={viewport.notify}
          scrollEventThrottle={16}
          testID="survey-details-page"
        >
          <Text style={styles.title} accessibilityRole="header" ref={paintTimed('survey-details')}>
            {shownText(surveyDetail.PortalProjectName)}
          </Text>
          <Text style={styles.description}>{shownText(surveyDetail.PortalDescription)}</Text>
          <ReportingPeriodsView surveyDetail={surveyDetail} reloadData={reloadData} />
          <HistorySection
            loadingHistory={loadingHistory}
            surveyHistory={surveyHistory}
            renderedHistoricPeriods={loadingHistory ? [] : historicPeriods(surveyHistory)}
          />
          <SupportSection surveyDetail={surveyDetail} />
        </ScrollView>
      </PageViewportContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: WHITE },
  title: {
    color: BLUE,
    fontSize: 22,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 22,
    marginBottom: 11,
    marginHorizontal: 16,
  },
  description: { marginHorizontal: 16, marginBottom: 16, color: BLACK },
});
