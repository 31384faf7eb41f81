import { Strings } from '../localization/Strings';
import type { SurveyId } from '../navigation/sceneKeys';
import { GREEN, ORANGE, RED } from '../ui/theme';
import { shownText } from './surveyKinds';
import type { SurveyListEntry } from './surveySlice';

/** What one survey card shows, worked out from its list entry. */
export interface SurveyRowModel {
  id: SurveyId | undefined;
  title: string;
  typeText: string;
  mobileIcon: { name: 'phonelink-erase' | 'phone-iphone'; color: string } | null;
  lockIcon: { name: 'unlock' | 'lock'; color: string };
  /** The footer's text after the clock, or nothing (then no clock either). */
  footerText: string | null;
}

/** A whole number given as a JSON number or as the text of a decimal integer; else nothing. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function activePeriods(entry: SurveyListEntry): unknown[] {
  return Array.isArray(entry.ActivePeriods) ? entry.ActivePeriods : [];
}

const daysOf = (period: unknown) =>
  isRecord(period) ? readWholeNumber(period.DaysLeftToReport) : null;

const isTrue = (status: unknown) =>
  status !== false && status !== 0 && status !== null && status !== '' && status !== undefined;

/** Open when the latest active period has started, or, without periods, by its status. */
export function isSurveyOpen(entry: SurveyListEntry): boolean {
  const periods = activePeriods(entry);
  if (periods.length === 0) return isTrue(entry.ProjectStatus);
  const days = periods.map(daysOf);
  if (days.some((d) => d === null)) return false;
  return Math.max(...(days as number[])) >= 0;
}

export function typeText(entry: SurveyListEntry): string {
  const sub = shownText(entry.SubProjectType);
  const type = shownText(entry.ProjectType);
  return sub !== '' && sub !== 'Undefined' ? `${sub}  - ${type}` : type;
}

export function mobileIcon(responsive: unknown): SurveyRowModel['mobileIcon'] {
  if (responsive === '0' || responsive === '2') return { name: 'phonelink-erase', color: RED };
  if (responsive === '1') return { name: 'phone-iphone', color: GREEN };
  return null;
}

/** Days of the first active period, or the deadline's date when there are no periods. */
export function footerText(entry: SurveyListEntry): string | null {
  const periods = activePeriods(entry);
  if (periods.length > 0) {
    const days = daysOf(periods[0]);
    if (days === null) return null;
    return ` ${Math.abs(days)} ${days < 0 ? Strings.daysToStart : Strings.daysLeft}`;
  }
  const deadline = entry.ProjectDeadline;
  return typeof deadline === 'string' && deadline !== '' ? ` ${deadline.split('T')[0]}` : null;
}

export function surveyRowModel(entry: SurveyListEntry): SurveyRowModel {
  const id = entry.Id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    title: shownText(entry.PortalProjectName),
    typeText: typeText(entry),
    mobileIcon: mobileIcon(entry.Responsive),
    lockIcon: isSurveyOpen(entry)
      ? { name: 'unlock', color: GREEN }
      : { name: 'lock', color: ORANGE },
    footerText: footerText(entry),
  };
}
