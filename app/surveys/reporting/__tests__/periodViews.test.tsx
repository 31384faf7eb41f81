/*
 * Renders the period views and the year list and checks their texts, order, shades, open state and
 * buttons. Periods and records come from fixtures that each test adjusts through overrides. The
 * page opener is mocked, so a press is checked by the address and callback it passes on, and no
 * page opens. The helpers at the top read headers and rows in the order they are drawn, hidden
 * ones included, because closed sections still render their contents.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GRAY_LIGHT, GRAY_LIGHT_HTU } from '../../../ui/theme/palette';
import { HistoryPeriodView } from '../HistoryPeriodView';
import { MonthPeriodView } from '../MonthPeriodView';
import { QuarterPeriodView } from '../QuarterPeriodView';
import { openReportingPage } from '../reportingPages';
import { ReportingPeriodsView } from '../ReportingPeriodsView';
import type { PeriodRecord } from '../../surveySlice';
import { patient, period, textOf, workload } from '../../testing/reportingFixtures';

// Jest lifts this call above the imports, so the views get the mock when they load. The path names
// the same module that the views import.
jest.mock('../reportingPages', () => ({ openReportingPage: jest.fn() }));
/**
 * The same function the views call, typed as a mock so that its recorded calls can be read and
 * cleared.
 */
const opened = openReportingPage as jest.Mock;

const ALL = { includeHiddenElements: true } as const;
/**
 * Its identity is what counts: the tests check that this very function is passed on with the
 * address.
 */
const reloadData = jest.fn();

const headers = (testID: string) =>
  screen.getAllByTestId(`${testID}-header`, ALL).map((header) => textOf(header));
/**
 * Reads the state that the header announces to assistive technology, one boolean for each section
 * with this ID.
 */
const expandedOf = (testID: string) =>
  screen
    .getAllByTestId(`${testID}-header`, ALL)
    .map((header) => header.props.accessibilityState.expanded as boolean);
const rows = () => screen.getAllByTestId('record-row', ALL);
/**
 * A row's style is an array of the common style and its shade. Merging from left to right lets the
 * later entry win, as React Native does.
 */
const shade = (row: ReturnType<typeof rows>[number]) =>
  (Array.isArray(row.props.style) ? Object.assign({}, ...row.props.style) : row.props.style)
    .backgroundColor;

// Without this, presses from an earlier test would stay in the list that is compared as a whole
// below.
beforeEach(() => opened.mockClear());

describe('QuarterPeriodView', () => {
  // Four different statuses, of which the first alone counts as completed; "Odd" stands for one
  // the app does not know.
  const records = [
    patient(1, 'SurveyCompleted'),
    patient(2, 'SurveyInitiated'),
    patient(3, 'FailedScreening'),
    patient(4, 'Odd'),
  ];

  it('counts against a null target and shows rows last first, each keeping its shade', () => {
    render(
      <QuarterPeriodView
        period={period({ ReportingTarget: null, RecordArray: records })}
        index={0}
        reloadData={reloadData}
      />,
    );
    // One of the four is completed, and the null target is printed as 0.
    expect(headers('period-section')).toEqual(['Q4 Reporting Quarter - Completed 1/0']);
    expect(screen.getByText('2026-10-01 - 2026-12-31')).toBeTruthy();
    expect(textOf(screen.getByTestId('period-counts'))).toBe('1 Completed  3 in progress');
    // The rows run from the end of the record list to its start.
    expect(rows().map((row) => textOf(row).match(/P-\d/)?.[0])).toEqual([
      'P-4',
      'P-3',
      'P-2',
      'P-1',
    ]);
    // The shade follows the place in the list, not on the screen. P-1 at index 0 has
    // GRAY_LIGHT_HTU even though it is drawn last, and P-4 at index 3 has GRAY_LIGHT.
    expect(rows().map(shade)).toEqual([GRAY_LIGHT, GRAY_LIGHT_HTU, GRAY_LIGHT, GRAY_LIGHT_HTU]);
    // textOf joins the texts without a separator, so each value runs straight into the next label.
    expect(textOf(rows()[3])).toBe(
      'Patient number:P-1Gender:FemaleLast report time:2026-11-01Status:Completed',
    );
    // An unknown status is shown as it came, while the known ones are put into words.
    expect(rows().map((row) => textOf(row).split('Status:')[1])).toEqual([
      'Odd',
      'Failed screening',
      'Initiated',
      'Completed',
    ]);
  });

  it('opens add, workload, edit and delete pages with the reload as the return', () => {
    render(
      <QuarterPeriodView
        period={period({
          AddPatientURL: 'https://portal.test/records/add?p=1',
          AddWorkloadURL: 'https://portal.test/records/add?p=1&workload=1',
          RecordArray: [patient(7, 'SurveyInitiated')],
        })}
        index={0}
        reloadData={reloadData}
      />,
    );
    fireEvent.press(screen.getByText('Add patient'));
    fireEvent.press(screen.getByText('Add Workload'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit record' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete record' }));
    // The calls are listed in the order of the presses. Each carries its own address, query
    // included and unchanged, and the same reload function.
    expect(opened.mock.calls).toEqual([
      ['https://portal.test/records/add?p=1', reloadData],
      ['https://portal.test/records/add?p=1&workload=1', reloadData],
      ['https://portal.test/records/continue?id=7&sessiontoken=s', reloadData],
      ['https://portal.test/records/delete?id=7&sessiontoken=s', reloadData],
    ]);
  });

  // The overrides use an empty text, null and undefined in turn, so each form of a missing address
  // is covered. A lone button widens from 50% to 100%.
  it.each([
    ['both', {}, ['edit', 'trash-o'], '50%'],
    ['edit only', { DeleteURL: '' }, ['edit'], '100%'],
    ['delete only', { ContinueURL: null }, ['trash-o'], '100%'],
    ['neither', { ContinueURL: '', DeleteURL: undefined }, [], undefined],
  ])('a record with %s of its addresses', (_, extra, glyphs, width) => {
    render(
      <QuarterPeriodView
        period={period({ RecordArray: [patient(1, 'SurveyInitiated', extra)] })}
        index={0}
        reloadData={reloadData}
      />,
    );
    // Edit is looked up before delete, which fixes the order of the list. queryAll gives an empty
    // array when there is no such button, where getAll would throw.
    const buttons = [
      ...screen.queryAllByTestId('record-edit'),
      ...screen.queryAllByTestId('record-trash-o'),
    ];
    expect(buttons.map((b) => b.props.testID.replace('record-', ''))).toEqual(glyphs);
    // With neither address the loop has nothing to check, so the undefined width is not used.
    buttons.forEach((b) => expect(b).toHaveStyle({ width: width as `${number}%` }));
  });

  it('shows a workload entry without patient cells or buttons, and no add buttons without addresses', () => {
    render(
      <QuarterPeriodView
        period={period({ AddPatientURL: '', RecordArray: [workload(9)] })}
        index={0}
        reloadData={reloadData}
      />,
    );
    // The last report time is directly followed by "Status:" because this entry has no visit date,
    // and its cell stays empty.
    expect(textOf(rows()[0])).toBe('Record Type:WorkloadLast report time:Status:Completed');
    // The role lookup skips hidden elements, but index 0 starts this section open, so a button
    // would be found if there were one.
    expect(screen.queryByRole('button', { name: 'Edit record' })).toBeNull();
    expect(screen.queryByText('Add patient')).toBeNull();
    expect(screen.queryByText('Add Workload')).toBeNull();
  });

  it('gives empty cells for a record without values or with values that are not texts', () => {
    render(
      <QuarterPeriodView
        period={period({
          RecordArray: [
            { id: 1, status: 'SurveyInitiated', RecordType: 'Patient' },
            {
              id: 2,
              // What a server might send instead of texts.
              RecordDescriptionArray: [
                { Description: 'scs_patient_number', Value: { no: 'text' } },
                { Description: 'scs_gender', Value: 2 },
              ] as unknown as PeriodRecord['RecordDescriptionArray'],
            },
          ],
        })}
        index={0}
        reloadData={reloadData}
      />,
    );
    // The second record comes first. Its object value gives an empty cell, the number 2 is shown
    // as text, and its missing status is empty too; the record without an array keeps the same
    // labels.
    expect(rows().map(textOf)).toEqual([
      'Patient number:Gender:2Last report time:Status:',
      'Patient number:Gender:Last report time:Status:Initiated',
    ]);
  });

  // Index 1 stands for any later period of a year, which starts closed.
  it.each([
    [0, true],
    [1, false],
  ])('at index %p starts open: %p', (index, open) => {
    render(<QuarterPeriodView period={period()} index={index} reloadData={reloadData} />);
    expect(expandedOf('period-section')).toEqual([open]);
  });
});

describe('MonthPeriodView', () => {
  // Overrides are spread last, so a test can replace the address or the records. By default one of
  // the two records is completed, hence the "1 Completed" in the lines below.
  const monthly = (extra = {}) =>
    period({
      Period: 'M12',
      AddPatientURL: 'https://portal.test/records/add?p=12',
      RecordArray: [patient(1, 'SurveyCompleted'), patient(2, 'SurveyInitiated')],
      ...extra,
    });
  const countsLine = () => textOf(screen.getByTestId('period-counts'));

  // Zero days hide the text but keep the button, and -1 hides both. Without a figure of its own
  // the period falls back to its end date on the 31st with a grace of 10, for 41 days; "soon" does
  // not fall back. A null line means the counts are not compared in that case.
  it.each([
    ['8 days', { DaysLeftToReport: '8' }, '8  days left to report 1 Completed ', true],
    ['0 days', { DaysLeftToReport: '0' }, '1 Completed ', true],
    ['-1 days', { DaysLeftToReport: '-1' }, '1 Completed ', false],
    ['days from the 31st and grace 10', {}, '41  days left to report 1 Completed ', true],
    ['days that cannot be read', { DaysLeftToReport: 'soon' }, '1 Completed ', false],
    ['no add address', { DaysLeftToReport: '8', AddPatientURL: '' }, null, false],
  ])('%s', (_, extra, line, startShown) => {
    render(
      <MonthPeriodView
        period={monthly(extra)}
        index={0}
        gracePeriod="10"
        reloadData={reloadData}
      />,
    );
    expect(headers('period-section')).toEqual(['M12 Reporting month']);
    if (line !== null) expect(countsLine()).toBe(line);
    // The monthly view has neither an in-progress count nor a workload button, in whichever case
    // is run.
    expect(screen.queryByText('in progress', { exact: false })).toBeNull();
    expect(screen.queryByText('Add Workload')).toBeNull();
    expect(screen.queryByText('Start survey...') !== null).toBe(startShown);
    // Pressing is limited to the cases that show the button, since getByText throws when it finds
    // nothing.
    if (startShown) {
      fireEvent.press(screen.getByText('Start survey...'));
      expect(opened).toHaveBeenCalledWith('https://portal.test/records/add?p=12', reloadData);
    }
  });

  it('shows the survey counts a record has, and buttons for workload entries too', () => {
    render(
      <MonthPeriodView
        period={monthly({
          RecordArray: [
            workload(5, {
              RecordDescriptionArray: [
                { Description: 'NumberSurveyCompleted', Value: ' 3 ' },
                { Description: 'NumberSurveyInitiated', Value: '' },
                { Description: 'scs_visit_date', Value: '2026-12-02T10:00:00' },
              ],
            }),
            { id: 6, status: 'SurveyInitiated', RecordType: 'Patient', RecordDescriptionArray: [] },
          ],
        })}
        index={0}
        gracePeriod="10"
        reloadData={reloadData}
      />,
    );
    // The record with an empty array is drawn first and has no count cells. In the other, " 3 "
    // loses its spaces, and the count with an empty value is missing along with its label.
    expect(rows().map(textOf)).toEqual([
      'Last report time:Status:Initiated',
      'Number of surveys completed:3Last report time:2026-12-02T10:00:00Status:Completed',
    ]);
    // The last row drawn is the workload entry, first in the list. Here it has buttons, which a
    // quarterly period would not give it.
    const workloadRow = within(rows()[1]);
    fireEvent.press(workloadRow.getByRole('button', { name: 'Delete record' }));
    expect(opened).toHaveBeenCalledWith('https://portal.test/records/delete?id=5', reloadData);
    // One below the other, each over the full width.
    expect(workloadRow.getByTestId('record-edit')).toHaveStyle({ width: '100%' });
  });
});

describe('HistoryPeriodView', () => {
  it('is closed, counts against the records and lists them in order without buttons', () => {
    render(
      <HistoryPeriodView
        period={period({
          Period: 'Q3',
          RecordArray: [patient(1, 'SurveyCompleted'), patient(2, 'SurveyInitiated')],
        })}
      />,
    );
    // The header carries the year, as no year section surrounds it, and the second number is the
    // count of records, 2, not a target.
    expect(headers('history-period-section')).toEqual([
      '2026 Q3 Reporting Quarter - Completed 1/2',
    ]);
    expect(expandedOf('history-period-section')).toEqual([false]);
    // History keeps the order of the list, where the current periods turn it round.
    expect(rows().map((row) => textOf(row).match(/P-\d/)?.[0])).toEqual(['P-1', 'P-2']);
    // The shade again follows the place in the list, so the row at index 0 has GRAY_LIGHT_HTU.
    expect(rows().map(shade)).toEqual([GRAY_LIGHT_HTU, GRAY_LIGHT]);
    expect(screen.queryAllByTestId('record-edit', ALL)).toEqual([]);
  });
});

describe('ReportingPeriodsView', () => {
  it('orders periods numerically within years of first appearance; only the first of each opens', () => {
    // The years are mixed and 2027 comes first, so sorting by year would fail the test. Q11 stands
    // before Q2 to tell numeric order from text order, and "Q" has no number to read.
    const periods = [
      period({ Year: '2027', Period: 'Q11', PeriodId: 11 }),
      period({ Year: '2026', Period: 'Q3', PeriodId: 3 }),
      period({ Year: '2027', Period: 'Q2', PeriodId: 2 }),
      period({ Year: '2026', Period: 'Q1', PeriodId: 1 }),
      period({ Year: '2026', Period: 'Q', PeriodId: 0 }),
    ];
    render(
      <ReportingPeriodsView
        surveyDetail={{ SubProjectType: 'PDS', ReportingPeriods: periods }}
        reloadData={reloadData}
      />,
    );
    expect(headers('year-section')).toEqual(['2027 Reporting Quarter', '2026 Reporting Quarter']);
    expect(expandedOf('year-section')).toEqual([true, false]);
    // The first word of a header is the period's name. "Q" ends up last in its year, after Q1 and
    // Q3.
    expect(headers('period-section').map((h) => h.split(' ')[0])).toEqual([
      'Q2',
      'Q11',
      'Q1',
      'Q3',
      'Q',
    ]);
    // Q2 and Q1 are each at index 0 of their year and so start open, Q1 even inside the closed
    // 2026 section.
    expect(expandedOf('period-section')).toEqual([true, false, true, false, false]);
  });

  it('uses the month wording and views for a monthly project', () => {
    render(
      <ReportingPeriodsView
        surveyDetail={{
          SubProjectType: 'HMSL',
          GracePeriod: '5',
          ReportingPeriods: [period({ Period: 'M11', EndDate: '2026-11-30' })],
        }}
        reloadData={reloadData}
      />,
    );
    expect(headers('year-section')).toEqual(['2026 Reporting month']);
    expect(headers('period-section')).toEqual(['M11 Reporting month']);
    // The end date on the 30th and a grace of 5 give 35. The match is partial because the
    // completed count is part of the same text.
    expect(screen.getByText('35  days left to report', { exact: false })).toBeTruthy();
  });

  it('shows nothing for a project without periods', () => {
    // The project has no ReportingPeriods field at all; it is treated like an empty list.
    render(<ReportingPeriodsView surveyDetail={{}} reloadData={reloadData} />);
    expect(screen.queryAllByTestId('year-section', ALL)).toEqual([]);
  });

  it('turns a period header pressed twice back to how it started', () => {
    render(
      <ReportingPeriodsView
        surveyDetail={{ ReportingPeriods: [period({ Period: 'Q1' }), period({ Period: 'Q2' })] }}
        reloadData={reloadData}
      />,
    );
    // A function, so that each use finds the header as it is after the last press and not an
    // element from an earlier render.
    const second = () => screen.getAllByTestId('period-section-header', ALL)[1];
    fireEvent.press(second());
    // Opening the second period leaves the first open: each section keeps its own state.
    expect(expandedOf('period-section')).toEqual([true, true]);
    fireEvent.press(second());
    expect(expandedOf('period-section')).toEqual([true, false]);
  });
});
