import type { EdmMessage } from './edmsSlice';

/** The filter line that lets every category through; shown as it stands, untranslated. */
export const ALL_CATEGORIES = 'All';

export interface ArchiveView {
  displayUnArchived: boolean;
  displayArchived: boolean;
}

export interface EdmFilter extends ArchiveView {
  selectedFilter: string;
}

/** The view a new inbox screen opens with: the unarchived messages. */
export const UNFILTERED_VIEW: ArchiveView = { displayUnArchived: true, displayArchived: false };

/**
 * Whether the member narrowed the list below what it opens with: a category, or the archived
 * messages alone. Both archive switches on hide nothing and need no mark.
 */
export function isFilterInForce(filter: EdmFilter): boolean {
  return filter.selectedFilter !== ALL_CATEGORIES || !filter.displayUnArchived;
}

/**
 * The filter entries: "All", then each category once, in plain character-code order (upper
 * case before lower case), whatever the locale.
 */
export function edmCategories(edms: readonly EdmMessage[]): string[] {
  const seen = new Set<string>();
  for (const edm of edms) {
    if (typeof edm.Category === 'string') seen.add(edm.Category);
  }
  const categories = [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [ALL_CATEGORIES, ...categories];
}

/** Whether a message passes the chosen category and the archive-state switches. */
export function isInFilter(edm: EdmMessage, filter: EdmFilter): boolean {
  const inCategory =
    filter.selectedFilter === ALL_CATEGORIES || filter.selectedFilter === edm.Category;
  const inArchiveView = edm.Archived === true ? filter.displayArchived : filter.displayUnArchived;
  return inCategory && inArchiveView;
}

/** The messages that pass the filter, in list order. */
export const edmsInFilter = (edms: readonly EdmMessage[], filter: EdmFilter) =>
  edms.filter((edm) => isInFilter(edm, filter));

// Switching off the only switch that is on turns the other one on, so some view always shows:
// unarchived only, both, or archived only.

export function switchUnArchived(view: ArchiveView, value: boolean): ArchiveView {
  if (value || view.displayArchived) return { ...view, displayUnArchived: value };
  return { displayUnArchived: false, displayArchived: true };
}

export function switchArchived(view: ArchiveView, value: boolean): ArchiveView {
  if (value || view.displayUnArchived) return { ...view, displayArchived: value };
  return { displayUnArchived: true, displayArchived: false };
}
