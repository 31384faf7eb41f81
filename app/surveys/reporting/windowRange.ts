/** A run of rows, `first` included, `end` not. */
export interface RowRange {
  first: number;
  end: number;
}

/** Rows drawn before the page has said where it is: about a screen of records. */
export const INITIAL_ROWS = 12;
/** How far beyond the page's edges rows are kept, in page heights. */
const MARGIN_SCREENS = 1;

/**
 * The rows a period keeps drawn: those within a page height of the page's visible part, given
 * where the rows' box starts relative to the page's top and the rows' height. The current
 * range stays while it covers what is needed, so a short scroll draws nothing anew.
 */
export function rowsInView(
  current: RowRange,
  count: number,
  boxTopInPage: number,
  pageHeight: number,
  rowHeight: number,
): RowRange {
  const margin = pageHeight * MARGIN_SCREENS;
  const from = -boxTopInPage - margin;
  const to = -boxTopInPage + pageHeight + margin;
  const clamp = (row: number) => Math.max(0, Math.min(count, row));
  const first = clamp(Math.floor(from / rowHeight));
  const end = clamp(Math.ceil(to / rowHeight));
  if (current.first <= first && current.end >= end && current.end <= count) return current;
  // Half a margin more on either side, so that the next few scroll steps are covered too.
  const extra = Math.ceil(margin / 2 / rowHeight);
  return { first: clamp(first - extra), end: clamp(end + extra) };
}
