/*
 * Turns a survey project into year sections, each holding its periods in numeric order. The raw
 * list is filtered to objects, grouped by the text of its year and sorted inside each group before
 * anything is drawn. The project type then decides, for the whole list at once, between monthly
 * and quarterly views and wording. The same reloadData passes down to every period.
 */
import { View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { MonthPeriodView } from './MonthPeriodView';
import { QuarterPeriodView } from './QuarterPeriodView';
import { sectionLook } from './reportingLook';
import type { ReportingPeriod, SurveyProject } from '../surveySlice';
import { plainText, readDecimalInteger } from './recordValues';

interface ReportingPeriodsViewProps {
  surveyDetail: SurveyProject;
  reloadData: () => void;
}

export interface YearOfPeriods {
  year: string;
  periods: ReportingPeriod[];
}

/**
 * The list is typed as unknown, so entries that are null, arrays or plain values are dropped
 * before their fields are read.
 */
const isPeriod = (value: unknown): value is ReportingPeriod =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The number after a period name's first character: Q2 is 2, M11 is 11. */
const periodNumber = (period: ReportingPeriod) =>
  readDecimalInteger(plainText(period.Period).slice(1));

/** Numeric order; a period without a readable number goes after the others, in list order. */
function byPeriodNumber(a: ReportingPeriod, b: ReportingPeriod): number {
  const [x, y] = [periodNumber(a), periodNumber(b)];
  // If just a is unreadable this gives 1 - 0 = 1 and a goes last; if both are, it gives 0 and the
  // stable sort keeps their order. Subtracting would give NaN, which a sort treats as equal, so
  // such a period could stay among the numbered ones.
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return x - y;
}

/** The periods grouped by year, years in order of first appearance, periods in numeric order. */
export function periodsByYear(periods: unknown): YearOfPeriods[] {
  // A missing list becomes an empty one, which leads to no year sections.
  const list = Array.isArray(periods) ? periods.filter(isPeriod) : [];
  const years: string[] = [];
  for (const period of list) {
    const year = plainText(period.Year);
    if (!years.includes(year)) years.push(year);
  }
  // The filter makes a new array for each year, so the sort, which works in place, leaves the
  // project's own list untouched.
  return years.map((year) => ({
    year,
    periods: list.filter((period) => plainText(period.Year) === year).sort(byPeriodNumber),
  }));
}

/** The current reporting periods, one section per year; only the first year starts open. */
export function ReportingPeriodsView({ surveyDetail, reloadData }: ReportingPeriodsViewProps) {
  // Any other type, a missing one included, is drawn as quarterly.
  const monthly = surveyDetail.SubProjectType === 'HMSL';
  const wording = monthly ? Strings.reportingMonth : Strings.reportingQuarter;
  return (
    <View testID="reporting-periods">
      {periodsByYear(surveyDetail.ReportingPeriods).map(({ year, periods }, yearIndex) => (
        <ExpandableSection
          key={`${yearIndex}-${year}`}
          header={`${year} ${wording}`}
          headerStyle={sectionLook.header}
          headerTextStyle={sectionLook.headerText}
          iconStyle={sectionLook.chevron}
          startExpanded={yearIndex === 0}
          testID="year-section"
        >
          {periods.map((period, index) =>
            monthly ? (
              <MonthPeriodView
                key={`${index}-${plainText(period.PeriodId)}`}
                period={period}
                index={index}
                gracePeriod={surveyDetail.GracePeriod}
                reloadData={reloadData}
              />
            ) : (
              <QuarterPeriodView
                key={`${index}-${plainText(period.PeriodId)}`}
                period={period}
                index={index}
                reloadData={reloadData}
              />
            ),
          )}
        </ExpandableSection>
      ))}
    </View>
  );
}
