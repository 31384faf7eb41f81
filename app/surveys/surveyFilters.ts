import type { SurveyListEntry } from './surveySlice';

const offered = (value: unknown): value is string =>
  typeof value === 'string' && value !== 'Undefined';

/** Project types and sub-types in one list, in order of first occurrence. */
export function getAvailableFilters(list: readonly SurveyListEntry[]): string[] {
  const filters: string[] = [];
  for (const entry of list) {
    for (const value of [entry.ProjectType, entry.SubProjectType]) {
      if (offered(value) && !filters.includes(value)) filters.push(value);
    }
  }
  return filters;
}

/** The entries whose type or sub-type is the filter; all of them for the empty filter. */
export function applyFilter(list: readonly SurveyListEntry[], filter: string): SurveyListEntry[] {
  if (filter === '') return [...list];
  return list.filter((e) => e.ProjectType === filter || e.SubProjectType === filter);
}
