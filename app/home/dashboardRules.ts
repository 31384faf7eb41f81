import { catalogAddresses, homePageLink } from '../compensation/compensationPrograms';
import type { EdmMessage } from '../inbox/edmsSlice';
import type { SurveyListEntry } from '../surveys/surveySlice';

// The dashboard's rules, on plain records. Server fields may come as numbers or texts, or be
// missing; each rule says what such a value counts as.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A whole number sent as a JSON number or as the text of a decimal integer; else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const number = Number(value.trim());
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The survey with the smallest `GracePeriod`, compared as whole numbers ("3" before "10"); the
 * first of equals. A value that is no whole number ranks after every number.
 */
export function featuredSurvey(surveys: readonly unknown[]): SurveyListEntry | undefined {
  let best: SurveyListEntry | undefined;
  let bestRank = Infinity;
  for (const entry of surveys) {
    if (!isRecord(entry)) continue;
    const rank = wholeNumber(entry.GracePeriod) ?? Infinity;
    if (best === undefined || rank < bestRank) {
      best = entry as SurveyListEntry;
      bestRank = rank;
    }
  }
  return best;
}

/** "SubProjectType - ProjectType", with only the values that are there. */
export function projectLine(survey: SurveyListEntry): string {
  const shown = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  return [shown(survey.SubProjectType), shown(survey.ProjectType)]
    .filter((part): part is string => part !== undefined)
    .join(' - ');
}

export interface DaysLine {
  /** The number of days, without its sign. */
  days: number;
  /** A negative count: the period has not started yet. */
  toStart: boolean;
}

/** From the first active period only; nothing when there is none or its count is unreadable. */
export function daysLine(survey: SurveyListEntry): DaysLine | undefined {
  const periods = survey.ActivePeriods;
  if (!Array.isArray(periods) || periods.length === 0) return undefined;
  const first: unknown = periods[0];
  const count = isRecord(first) ? wholeNumber(first.DaysLeftToReport) : undefined;
  if (count === undefined) return undefined;
  return { days: Math.abs(count), toStart: count < 0 };
}

export type CompensationButton =
  | { label: 'viewAll'; scene: 'compensationOverview' }
  | { label: 'programPage'; scene: 'compensationProgram'; url: string };

/**
 * What the compensation band offers: nothing without a catalogue or a home page address; the
 * overview when there are both; otherwise the one programme's page.
 */
export function compensationButton(record: unknown): CompensationButton | undefined {
  const catalogs = catalogAddresses(record);
  const homePage = homePageLink(record) ?? '';
  if (catalogs.length > 0 && homePage !== '') {
    return { label: 'viewAll', scene: 'compensationOverview' };
  }
  if (catalogs.length > 0)
    return { label: 'programPage', scene: 'compensationProgram', url: catalogs[0] };
  if (homePage !== '') return { label: 'programPage', scene: 'compensationProgram', url: homePage };
  return undefined;
}

/** The carousel shows at most this many messages. */
export const CAROUSEL_PAGES = 5;

/** The first five messages, in the server's order. */
export function carouselMessages(edms: readonly EdmMessage[]): EdmMessage[] {
  return edms.slice(0, CAROUSEL_PAGES);
}
