/*
 * Draws one monthly reporting period as an expandable section: its dates, the days left, the
 * completed count, a start button when one applies, and the record rows. The record list is taken
 * from the period once and feeds both the count and the rows, so the two agree. The start button
 * and the buttons in the rows all open their pages through openReportingPage with the same
 * reloadData.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { BLACK, GREEN } from '../../ui/theme/palette';
import { OrangeBandButton } from '../OrangeBandButton';
import { completedCount, newestFirstAt, recordsOf } from './periodRecords';
import { MonthRecordRow } from './RecordRow';
import { sectionLook } from './reportingLook';
import { WindowedRows } from './WindowedRows';
import { openReportingPage } from './reportingPages';
import type { ReportingPeriod } from '../surveySlice';
import {
  getPeriodDaysLefToReport,
  hasAddress,
  plainText,
  readDecimalInteger,
} from './recordValues';

interface MonthPeriodViewProps {
  period: ReportingPeriod;
  /**
   * Position within its year, in the shown order; the period at 0 starts open.
   */
  index: number;
  /** The project's `GracePeriod`. */
  gracePeriod: unknown;
  reloadData: () => void;
}

/**
 * The days left to report: the period's own figure when it has one, else worked out from its end
 * date. NaN when neither can be read, which shows neither the days nor the start button.
 */
export function daysLeftOf(period: ReportingPeriod, gracePeriod: unknown): number {
  const given = period.DaysLeftToReport;
  // A figure of 0 counts as given. A given text that cannot be read, such as "soon", ends in NaN
  // here and does not fall back to the end date.
  if (given !== undefined && given !== null && given !== '') return readDecimalInteger(given);
  return getPeriodDaysLefToReport(period.EndDate, gracePeriod);
}

export function MonthPeriodView({ period, index, gracePeriod, reloadData }: MonthPeriodViewProps) {
  const records = recordsOf(period);
  const completed = completedCount(records);
  const days = daysLeftOf(period, gracePeriod);
  // At 0 days the days text is gone but the button stays; at -1 the button goes too, and NaN fails
  // the comparison. The const keeps the address narrowed to a defined value inside the press
  // handler.
  const start = hasAddress(period.AddPatientURL) && days >= 0 ? period.AddPatientURL : undefined;
  return (
    <ExpandableSection
      header={`${plainText(period.Period)} ${Strings.reportingMonth}`}
      headerStyle={sectionLook.header}
      headerTextStyle={sectionLook.headerText}
      iconStyle={sectionLook.chevron}
      iconSize={30}
      startExpanded={index === 0}
      testID="period-section"
    >
      <View style={sectionLook.band}>
        <Text style={styles.dates}>
          {`${plainText(period.StartDate)} - ${plainText(period.EndDate)}`}
        </Text>
        <Text style={styles.counts} testID="period-counts">
          {days > 0 ? `${days}  ${Strings.daysLeftToReportHMSL} ` : null}
          <Text style={styles.completed}>{`${completed} ${Strings.completed} `}</Text>
        </Text>
        {start !== undefined ? (
          <OrangeBandButton
            icon="add"
            text={Strings.startSurveyHMSL}
            onPress={() => openReportingPage(start, reloadData)}
            testID="start-survey"
          />
        ) : null}
        <WindowedRows
          count={records.length}
          renderRow={(position) => {
            // Position 0 is the last record of the list, so with 4 records the first row drawn is
            // the fourth.
            const { record, even, key } = newestFirstAt(records, position);
            return <MonthRecordRow key={key} record={record} even={even} reloadData={reloadData} />;
          }}
        />
      </View>
    </ExpandableSection>
  );
}

const styles = StyleSheet.create({
  dates: { textAlign: 'center', color: BLACK, paddingVertical: 4 },
  counts: { textAlign: 'center', color: BLACK, paddingVertical: 4 },
  completed: { color: GREEN },
});
