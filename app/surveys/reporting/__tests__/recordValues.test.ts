/*
 * Checks how raw server values become the texts and numbers of the reporting pages. The text and
 * integer readers run directly in Jest against small tables, malformed input included. The day
 * count depends on the time zone, so its table goes as JSON through `daysIn` to a child process
 * per zone, and the answers come back in the same order to be compared with that zone's column.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  getLastReportDate,
  getPeriodDaysLefToReport,
  getRecordDescriptionValue,
  periodHasDescriptionProperty,
  readDecimalInteger,
  statusText,
} from '../recordValues';

/**
 * `SCS_GENDER` and `scs_gender` are the same name once lowercased, so the order matters: the
 * lookup stops at the first.
 */
const DESCRIPTIONS = [
  { Description: 'SCS_GENDER', Value: '  female  ' },
  { Description: 'scs_patient_number', Value: null },
  { Description: 'scs_visit_date' },
  { Description: 'NumberSurveyCompleted', Value: 3 },
  { Description: 'scs_gender', Value: 'second entry, never read' },
  { Description: 'odd', Value: { nested: true } },
];

describe('record values', () => {
  it.each([
    ['a capitalised name matches, blanks trimmed', DESCRIPTIONS, 'scs_gender', 'female'],
    ['a null value', DESCRIPTIONS, 'scs_patient_number', ''],
    ['a missing value', DESCRIPTIONS, 'scs_visit_date', ''],
    ['a name not in the list', DESCRIPTIONS, 'scs_other', ''],
    ['a number is shown as its digits', DESCRIPTIONS, 'NumberSurveyCompleted', '3'],
    ['a value that is neither text nor number', DESCRIPTIONS, 'odd', ''],
    ['no list at all', undefined, 'scs_gender', ''],
    ['a list of odd things', [null, 7, { Description: 5 }], 'scs_gender', ''],
  ])('getRecordDescriptionValue: %s', (_, list, name, value) => {
    expect(getRecordDescriptionValue(list, name)).toBe(value);
    // The check is derived from the text, so a null, missing or unusable value counts as not
    // having the property.
    expect(periodHasDescriptionProperty(list, name)).toBe(value !== '');
  });

  it.each([
    ['', ''],
    ['1970-01-01', ''],
    ['1970-01-01T10:30:00', '1970-01-01T10:30:00'],
    ['2026-11-03', '2026-11-03'],
    [null, ''],
  ])('getLastReportDate(%p) is %p', (text, shown) => {
    // Only the exact text "1970-01-01" is blanked; with a time after it, the same day is shown.
    expect(getLastReportDate(text)).toBe(shown);
  });

  it.each([
    ['SurveyCompleted', 'Completed'],
    ['SurveyInitiated', 'Initiated'],
    ['FailedScreening', 'Failed screening'],
    ['AwaitingReview', 'AwaitingReview'],
    [null, ''],
  ])('status %p is shown as %p', (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });

  it.each([
    ['12', 12],
    [' -3 ', -3],
    [8, 8],
    ['4.5', NaN],
    ['ten', NaN],
    ['', NaN],
    [null, NaN],
  ])('readDecimalInteger(%p) is %p', (value, number) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect(readDecimalInteger(value)).toBe(number);
  });
});

// Jest's process keeps the zone it started with, so each zone runs the rule in a process of its
// own and sends back what it worked out.
function daysIn(tz: string, cases: [unknown, unknown][]): (number | null)[] {
  // Loads `periodDays` rather than `recordValues`, which would pull in the localized strings too.
  const module = path.join(__dirname, '..', 'periodDays.ts');
  const script =
    `const { getPeriodDaysLefToReport } = require(${JSON.stringify(module)});` +
    `const cases = JSON.parse(process.argv[1]);` +
    `console.log(JSON.stringify(cases.map(([e, g]) => getPeriodDaysLefToReport(e, g))));`;
  const tsx = path.join(__dirname, '..', '..', '..', '..', 'node_modules', '.bin', 'tsx');
  // `TZ` comes after the spread so that it overrides an inherited zone. A script that exits with
  // an error makes this call throw, which fails the test.
  const out = execFileSync(tsx, ['-e', script, JSON.stringify(cases)], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // JSON writes NaN as null.
  return JSON.parse(out) as (number | null)[];
}

describe('days left to report', () => {
  // With an offset, 02:00Z on the 31st is 18:00 on the 30th in Los Angeles: 30 + 10 = 40, against
  // 41 in UTC. February 30 would roll over into March, so it counts as unreadable.
  const CASES: [endDate: unknown, grace: unknown, utc: number | null, west: number | null][] = [
    ['', '5', 0, 0],
    [null, '5', 0, 0],
    // A bare date gives its day as written, also where its midnight UTC is the day before.
    ['2026-11-30', '5', 35, 35],
    ['2026-12-31', '10', 41, 41],
    ['2026-12-31', 10, 41, 41],
    // A date-time without an offset is local time: its day is as written everywhere.
    ['2026-12-31T23:00:00', '10', 41, 41],
    // One with an offset takes its day in local time.
    ['2026-12-31T02:00:00Z', '10', 41, 40],
    ['2026-02-30', '5', null, null],
    ['31.12.2026', '5', null, null],
    ['2026-12-31', 'ten', null, null],
    ['2026-12-31', null, null, null],
  ];

  // The number is the index of the zone's expected value within a `CASES` tuple.
  it.each([
    ['UTC', 2],
    ['America/Los_Angeles', 3],
  ] as const)('in %s', (tz, column) => {
    const got = daysIn(
      tz,
      CASES.map(([endDate, grace]) => [endDate, grace]),
    );
    // Inputs stay beside each result so that a mismatch shows which case failed.
    expect(CASES.map((c, i) => [c[0], c[1], got[i]])).toEqual(
      CASES.map((c) => [c[0], c[1], c[column]]),
    );
  });

  it('answers the same in this process', () => {
    expect(getPeriodDaysLefToReport('2026-12-31', '10')).toBe(41);
    expect(getPeriodDaysLefToReport('2026-12-31', 'x')).toBeNaN();
  });
});
