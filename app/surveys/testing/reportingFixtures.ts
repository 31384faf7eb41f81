/*
 * Builds the patient records, workload entries and reporting periods that tests hand to the
 * reporting views, and reads back the text those views draw. The builders spread `extra` last, so
 * a test names only the fields it cares about; an array given there replaces the default one
 * whole.
 */
import type { screen } from '@testing-library/react-native';

import type { PeriodRecord, ReportingPeriod } from '../surveySlice';

// Small records for the tests of the reporting views.

export const patient = (
  id: number,
  status: string,
  extra: Partial<PeriodRecord> = {},
): PeriodRecord => ({
  id,
  status,
  RecordType: 'Patient',
  RecordDescriptionArray: [
    { Description: 'scs_patient_number', Value: `P-${id}` },
    { Description: 'scs_gender', Value: 'Female' },
    { Description: 'scs_visit_date', Value: '2026-11-0' + (id % 10) },
  ],
  ContinueURL: `https://portal.test/records/continue?id=${id}&sessiontoken=s`,
  DeleteURL: `https://portal.test/records/delete?id=${id}&sessiontoken=s`,
  ...extra,
});

export const workload = (id: number, extra: Partial<PeriodRecord> = {}): PeriodRecord => ({
  id,
  status: 'SurveyCompleted',
  RecordType: 'WorkLoad',
  RecordDescriptionArray: [{ Description: 'scs_visit_date', Value: '1970-01-01' }],
  ContinueURL: `https://portal.test/records/continue?id=${id}`,
  DeleteURL: `https://portal.test/records/delete?id=${id}`,
  ...extra,
});

export const period = (extra: Partial<ReportingPeriod> = {}): ReportingPeriod => ({
  Year: '2026',
  Period: 'Q4',
  PeriodId: 1,
  StartDate: '2026-10-01',
  EndDate: '2026-12-31',
  ReportingTarget: '4',
  RecordArray: [],
  ...extra,
});

type Element = ReturnType<typeof screen.getByTestId>;

/** Every text under an element, joined, as a person would read it (icon glyphs left out). */
export function textOf(node: Element | string): string {
  // This range is Unicode's private use area, where icon fonts keep their glyphs.
  if (typeof node === 'string') return node.replace(/[\uE000-\uF8FF]/g, '');
  // Pieces are joined without a separator, so neighbouring texts 'Q4' and '2026' read as 'Q42026'.
  return (node.children as unknown[]).map((child) => textOf(child as Element | string)).join('');
}
