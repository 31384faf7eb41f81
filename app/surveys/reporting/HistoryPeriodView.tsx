/*
 * Shows one period of a survey's history as an expandable section, with a header that sums up
 * progress and one row for each record. The records are read once per render and feed the
 * completed count, the total and the rows, while WindowedRows asks for rows by index.
 */
import { View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { completedCount, recordKey, recordsOf } from './periodRecords';
import { HistoryRecordRow } from './RecordRow';
import { sectionLook } from './reportingLook';
import { WindowedRows } from './WindowedRows';
import type { ReportingPeriod } from '../surveySlice';
import { plainText } from './recordValues';

/** One period of the history, closed at first; the quarter wording for every project. */
export function HistoryPeriodView({ period }: { period: ReportingPeriod }) {
  const records = recordsOf(period);
  // With 4 of 10 records completed in period 3 of 2026, the header reads "2026 3", the quarter
  // word, a dash, the completed word and "4/10".
  const header =
    `${plainText(period.Year)} ${plainText(period.Period)} ${Strings.reportingQuarter} - ` +
    `${Strings.completed} ${completedCount(records)}/${records.length}`;
  return (
    <ExpandableSection
      header={header}
      headerStyle={sectionLook.header}
      headerTextStyle={sectionLook.headerText}
      iconStyle={sectionLook.chevron}
      iconSize={30}
      testID="history-period-section"
    >
      <View style={sectionLook.band}>
        <WindowedRows
          count={records.length}
          renderRow={(index) => (
            <HistoryRecordRow
              key={recordKey(records[index], index)}
              record={records[index]}
              even={index % 2}
            />
          )}
        />
      </View>
    </ExpandableSection>
  );
}
