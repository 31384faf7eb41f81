import { Strings } from '../../localization/Strings';
import { plainText } from './periodDays';

export { getPeriodDaysLefToReport, plainText, readDecimalInteger } from './periodDays';

// The rules that turn a record's named values and a period's dates into texts. Answers come from
// the server as they are: lists may be missing, values may be null or of another type, so every
// reader here takes `unknown` and falls back to an empty text.

/**
 * The `Value` of the first named value whose `Description` matches `name` without regard to
 * letter case, without blanks at either end; "" when there is none or it has no value.
 */
export function getRecordDescriptionValue(list: unknown, name: string): string {
  if (!Array.isArray(list)) return '';
  const wanted = name.toLowerCase();
  const entry: unknown = list.find(
    (item: unknown) =>
      item !== null &&
      typeof item === 'object' &&
      typeof (item as { Description?: unknown }).Description === 'string' &&
      (item as { Description: string }).Description.toLowerCase() === wanted,
  );
  if (entry === undefined) return '';
  return plainText((entry as { Value?: unknown }).Value).trim();
}

export function periodHasDescriptionProperty(list: unknown, name: string): boolean {
  return getRecordDescriptionValue(list, name) !== '';
}

/** The server writes "1970-01-01" for a record never reported. */
export function getLastReportDate(text: unknown): string {
  const date = plainText(text);
  return date === '' || date === '1970-01-01' ? '' : date;
}

/** A record's status as shown; an unknown status is shown unchanged. */
export function statusText(status: unknown): string {
  switch (status) {
    case 'SurveyCompleted':
      return Strings.surveyCompleted;
    case 'SurveyInitiated':
      return Strings.surveyInitiated;
    case 'FailedScreening':
      return Strings.failedScreening;
    default:
      return plainText(status);
  }
}

export function isWorkloadRecord(recordType: unknown): boolean {
  return plainText(recordType).toLowerCase() === 'workload';
}

/** A present, non-empty address. */
export function hasAddress(address: unknown): address is string {
  return typeof address === 'string' && address !== '';
}
