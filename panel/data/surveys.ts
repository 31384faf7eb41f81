// Finding and changing a member's surveys, reporting periods and records.
import type { Member, PeriodRecordData, ReportingPeriodData, SurveyData } from './types';

/**
 * Both ids are compared as text, so the string "12" from a route finds the survey whose Id is the
 * number 12, while "012" finds nothing. An unknown id gives undefined, which callers have to
 * handle.
 */
export function findSurvey(member: Member, id: unknown): SurveyData | undefined {
  const wanted = String(id);
  return member.surveys.find((s) => String(s.Id) === wanted);
}

/**
 * Searches the current periods only; a period found just in History gives undefined.
 */
export function findPeriod(survey: SurveyData, periodId: unknown): ReportingPeriodData | undefined {
  const wanted = String(periodId);
  return survey.ReportingPeriods.find((p) => String(p.PeriodId) === wanted);
}

/**
 * The period travels with the record because removeRecord has to replace that period's
 * RecordArray.
 */
export interface RecordLocation {
  period: ReportingPeriodData;
  record: PeriodRecordData;
}

/** Only current periods: history records cannot be continued or deleted. */
export function findRecord(survey: SurveyData, recordId: unknown): RecordLocation | undefined {
  const wanted = String(recordId);
  for (const period of survey.ReportingPeriods) {
    const record = period.RecordArray.find((r) => String(r.id) === wanted);
    if (record) return { period, record };
  }
  return undefined;
}

/**
 * Drops the record by object identity, not by id, and assigns a new array, so a reference to the
 * old RecordArray still holds the record.
 */
export function removeRecord(location: RecordLocation): void {
  location.period.RecordArray = location.period.RecordArray.filter((r) => r !== location.record);
}

export function isMonthly(survey: SurveyData): boolean {
  return survey.SubProjectType === 'HMSL';
}

export function isWorkload(record: PeriodRecordData): boolean {
  return record.RecordType.toLowerCase() === 'workload';
}

/**
 * A missing entry and a null Value both read as an empty string.
 */
export function descriptionValue(record: PeriodRecordData, name: string): string {
  const entry = record.RecordDescriptionArray.find(
    (d) => d.Description.toLowerCase() === name.toLowerCase(),
  );
  return (entry?.Value ?? '').trim();
}

/**
 * Names match in any letter case, so setting "age" updates an entry called "Age" and keeps its
 * spelling; only an unmatched name adds an entry.
 */
export function setDescription(record: PeriodRecordData, name: string, value: string): void {
  const entry = record.RecordDescriptionArray.find(
    (d) => d.Description.toLowerCase() === name.toLowerCase(),
  );
  if (entry) entry.Value = value;
  else record.RecordDescriptionArray.push({ Description: name, Value: value });
}
