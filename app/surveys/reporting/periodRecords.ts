import type { PeriodRecord, ReportingPeriod } from '../surveySlice';
import { plainText } from './recordValues';

const isRecord = (value: unknown): value is PeriodRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A period's records; none when the list is missing, and nothing that is not a record. */
export function recordsOf(period: ReportingPeriod): PeriodRecord[] {
  return Array.isArray(period.RecordArray) ? period.RecordArray.filter(isRecord) : [];
}

export function completedCount(records: readonly PeriodRecord[]): number {
  return records.filter((record) => record.status === 'SurveyCompleted').length;
}

/** A record's key: its id when it has one, and its position (ids may repeat). */
export const recordKey = (record: PeriodRecord, index: number) =>
  `${index}-${plainText(record.id)}`;

/**
 * Rows are built in list order, each shaded by its position, and shown newest first: the last
 * record of the list comes first and keeps the shade of its position.
 */
export function newestFirst<T>(
  records: readonly PeriodRecord[],
  row: (record: PeriodRecord, even: number, key: string) => T,
): T[] {
  return records.map((record, index) => row(record, index % 2, recordKey(record, index))).reverse();
}

/** The record shown at `position` in newest-first order, with the shade and key `newestFirst` gives it. */
export function newestFirstAt(records: readonly PeriodRecord[], position: number) {
  const index = records.length - 1 - position;
  const record = records[index];
  return { record, even: index % 2, key: recordKey(record, index) };
}
