/*
 * Draws single survey records as shaded rows in three forms: quarterly, monthly and history. The
 * quarterly and history rows share the same cells, while the monthly row builds its own from the
 * survey counts. Values are looked up by name in the record's description array, then shown as
 * label and value pairs. The edit and delete buttons are shared by the first two forms, appear
 * only for addresses the record has, and open their page with the caller's reloadData.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownText } from '../../localization/ownTexts';
import { Strings } from '../../localization/Strings';
import { BLACK, BLUE } from '../../ui/theme/palette';
import { rowShade } from './reportingLook';
import { openReportingPage } from './reportingPages';
import type { PeriodRecord } from '../surveySlice';
import {
  getLastReportDate,
  getRecordDescriptionValue,
  hasAddress,
  isWorkloadRecord,
  periodHasDescriptionProperty,
  statusText,
} from './recordValues';

interface RecordRowProps {
  /**
   * One record of a period; its description array, status and addresses may each be missing.
   */
  record: PeriodRecord;
  /** The record's position in its list modulo 2: its shade. */
  even: number;
  reloadData: () => void;
}

/** A label of half the width ("text:") and its value. */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Workload or patient cells, the last report time and the status. */
function RecordCells({ record }: { record: PeriodRecord }) {
  // A missing array or a value that is not text does not break the row: the cell keeps its label
  // with an empty value. A number is shown as text, so a gender of 2 reads "Gender:2".
  const values = record.RecordDescriptionArray;
  return (
    <>
      {isWorkloadRecord(record.RecordType) ? (
        <Cell label={Strings.recordType} value={Strings.workload} />
      ) : (
        <>
          <Cell
            label={Strings.patientNumber}
            value={getRecordDescriptionValue(values, 'scs_patient_number')}
          />
          <Cell label={Strings.gender} value={getRecordDescriptionValue(values, 'scs_gender')} />
        </>
      )}
      <Cell
        label={Strings.lastReportTime}
        value={getLastReportDate(getRecordDescriptionValue(values, 'scs_visit_date'))}
      />
      <Cell label={Strings.status} value={statusText(record.status)} />
    </>
  );
}

function IconButton({
  glyph,
  label,
  url,
  reloadData,
  wide,
}: {
  /**
   * Also ends the test ID, giving record-edit or record-trash-o.
   */
  glyph: 'edit' | 'trash-o';
  /**
   * Read out by screen readers, since the button shows a glyph without text and the glyph itself
   * is hidden from them.
   */
  label: string;
  url: string;
  reloadData: () => void;
  /**
   * True for the full width of the row, false for half of it, which leaves room for a second
   * button.
   */
  wide: boolean;
}) {
  return (
    <Pressable
      style={[styles.iconButton, wide ? styles.full : styles.half]}
      onPress={() => openReportingPage(url, reloadData)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      testID={`record-${glyph}`}
    >
      <FontAwesome name={glyph} size={22} color={BLUE} aria-hidden importantForAccessibility="no" />
    </Pressable>
  );
}

/** The edit and delete buttons of a record that has their addresses; side by side or stacked. */
function RecordButtons({
  record,
  reloadData,
  stacked,
}: {
  record: PeriodRecord;
  reloadData: () => void;
  stacked: boolean;
}) {
  // Null, undefined and an empty text all count as no address, and the button is then left out.
  const edit = hasAddress(record.ContinueURL) ? record.ContinueURL : undefined;
  const remove = hasAddress(record.DeleteURL) ? record.DeleteURL : undefined;
  // Returning null here also drops the wrapping view, whose top padding would otherwise leave a
  // gap under the cells.
  if (edit === undefined && remove === undefined) return null;
  // Half width is used just when both buttons share one line. Stacked buttons, or one standing
  // alone, take 100%; two side by side take 50% each.
  const wide = stacked || edit === undefined || remove === undefined;
  return (
    <View style={stacked ? styles.buttonsStacked : styles.buttonsSideBySide}>
      {edit !== undefined ? (
        <IconButton
          glyph="edit"
          label={ownText('Edit record')}
          url={edit}
          reloadData={reloadData}
          wide={wide}
        />
      ) : null}
      {remove !== undefined ? (
        <IconButton
          glyph="trash-o"
          label={ownText('Delete record')}
          url={remove}
          reloadData={reloadData}
          wide={wide}
        />
      ) : null}
    </View>
  );
}

/** One record of a quarterly period. Workload entries have no buttons here. */
export function RecordRow({ record, even, reloadData }: RecordRowProps) {
  // The row picks its shade from the given number and not from where it is drawn, so a record
  // keeps its colour whatever the order of the list.
  return (
    <View style={[styles.row, { backgroundColor: rowShade(even) }]} testID="record-row">
      <RecordCells record={record} />
      {isWorkloadRecord(record.RecordType) ? null : (
        <RecordButtons record={record} reloadData={reloadData} stacked={false} />
      )}
    </View>
  );
}

/** One record of a monthly period: survey counts, and buttons for every kind of record. */
export function MonthRecordRow({ record, even, reloadData }: RecordRowProps) {
  const values = record.RecordDescriptionArray;
  // Guards the name lookup below, so a record with no array or an empty one gets neither survey
  // count.
  const listed = Array.isArray(values) && values.length > 0;
  // Unlike the other cells, a count without a value is left out together with its label. A value
  // of " 3 " shows as 3, while an empty value gives no cell at all.
  const count = (name: string, label: string) =>
    listed && periodHasDescriptionProperty(values, name) ? (
      <Cell label={label} value={getRecordDescriptionValue(values, name)} />
    ) : null;
  return (
    <View style={[styles.row, { backgroundColor: rowShade(even) }]} testID="record-row">
      {count('NumberSurveyCompleted', Strings.numberSurveyCompleted)}
      {count('NumberSurveyInitiated', Strings.numberSurveyInitiated)}
      <Cell
        label={Strings.lastReportTime}
        value={getLastReportDate(getRecordDescriptionValue(values, 'scs_visit_date'))}
      />
      <Cell label={Strings.status} value={statusText(record.status)} />
      <RecordButtons record={record} reloadData={reloadData} stacked />
    </View>
  );
}

/** One record of the history: the cells of a quarterly row, without buttons. */
export function HistoryRecordRow({ record, even }: Omit<RecordRowProps, 'reloadData'>) {
  // The props leave out reloadData because nothing in this row opens a page.
  return (
    <View style={[styles.row, { backgroundColor: rowShade(even) }]} testID="record-row">
      <RecordCells record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 10 },
  cell: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: '50%', color: BLACK, fontSize: 14 },
  value: { width: '50%', color: BLACK, fontSize: 14 },
  buttonsSideBySide: { flexDirection: 'row', paddingTop: 6 },
  buttonsStacked: { flexDirection: 'column', paddingTop: 6 },
  iconButton: { alignItems: 'center', paddingVertical: 6 },
  half: { width: '50%' },
  full: { width: '100%' },
});
