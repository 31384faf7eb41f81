/*
 * Draws one quarterly reporting period as an expandable section, with the completed count set
 * against the target in the header. Inside are the dates, the completed and in-progress counts, up
 * to two add buttons and the record rows. Both counts come from one record list, so together they
 * always equal its length. Each button depends on its own address alone; the days left play no
 * part here, unlike in the monthly view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { BLACK, GREEN, ORANGE } from '../../ui/theme/palette';
import { OrangeBandButton } from '../OrangeBandButton';
import { completedCount, newestFirstAt, recordsOf } from './periodRecords';
import { RecordRow } from './RecordRow';
import { sectionLook } from './reportingLook';
import { WindowedRows } from './WindowedRows';
import { openReportingPage } from './reportingPages';
import type { ReportingPeriod } from '../surveySlice';
import { hasAddress, plainText, readDecimalInteger } from './recordValues';

interface QuarterPeriodViewProps {
  period: ReportingPeriod;
  /** Position within its year, in the shown order; the first starts open. */
  index: number;
  /**
   * Handed to openReportingPage with the address by both add buttons and by the buttons in the
   * rows.
   */
  reloadData: () => void;
}

/** The target, or 0 when the period has none (or one that is not a number). */
function targetOf(period: ReportingPeriod): number {
  // A null target reads as NaN; without the replacement by 0 the header would end in "1/NaN" where
  // it now ends in "1/0".
  const target = readDecimalInteger(period.ReportingTarget);
  return Number.isNaN(target) ? 0 : target;
}

export function QuarterPeriodView({ period, index, reloadData }: QuarterPeriodViewProps) {
  const records = recordsOf(period);
  // In progress is whatever is not completed: of 4 records with 1 completed, the other 3 count, a
  // failed screening or an unknown status among them.
  const completed = completedCount(records);
  const header =
    `${plainText(period.Period)} ${Strings.reportingQuarter} - ` +
    `${Strings.completed} ${completed}/${targetOf(period)}`;
  // Narrowed into constants so that the press handlers, which run later, still hold a defined
  // address. A missing one leaves out its button and does not affect the other.
  const addPatient = hasAddress(period.AddPatientURL) ? period.AddPatientURL : undefined;
  const addWorkload = hasAddress(period.AddWorkloadURL) ? period.AddWorkloadURL : undefined;
  return (
    <ExpandableSection
      header={header}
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
          <Text style={styles.completed}>{`${completed} ${Strings.completed} `}</Text>
          <Text style={styles.inProgress}>
            {` ${records.length - completed} ${Strings.inProgress}`}
          </Text>
        </Text>
        {addPatient !== undefined ? (
          <OrangeBandButton
            icon="add"
            text={Strings.addPatientRecord}
            onPress={() => openReportingPage(addPatient, reloadData)}
            testID="add-patient"
          />
        ) : null}
        {addWorkload !== undefined ? (
          <OrangeBandButton
            icon="add"
            text={Strings.addWorkload}
            onPress={() => openReportingPage(addWorkload, reloadData)}
            testID="add-workload"
          />
        ) : null}
        <WindowedRows
          count={records.length}
          renderRow={(position) => {
            // The rows ask by shown position, and the lookup turns that into the record together
            // with its shade and key, starting from the end of the list.
            const { record, even, key } = newestFirstAt(records, position);
            return <RecordRow key={key} record={record} even={even} reloadData={reloadData} />;
          }}
        />
      </View>
    </ExpandableSection>
  );
}

const styles = StyleSheet.create({
  dates: { textAlign: 'center', color: BLACK, paddingVertical: 4 },
  counts: { textAlign: 'center', paddingVertical: 4 },
  completed: { color: GREEN },
  inProgress: { color: ORANGE },
});
