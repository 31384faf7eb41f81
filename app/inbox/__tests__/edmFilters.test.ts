/*
 * Covers the pure rules behind the inbox filter: which categories are offered, which messages
 * pass, and how the two archive switches affect each other. A message passes only when both its
 * category and its archive state do. The tables call the functions directly, without rendering or
 * a store.
 */
import {
  edmCategories,
  edmsInFilter,
  isInFilter,
  switchArchived,
  switchUnArchived,
  type ArchiveView,
} from '../edmFilters';
import type { EdmMessage } from '../edmsSlice';

/**
 * Leaving out the third argument gives an undefined Archived, which the filter has to treat as not
 * archived.
 */
const edm = (EdmId: number, Category: string | undefined, Archived?: boolean): EdmMessage => ({
  EdmId,
  Category,
  Archived,
});

describe('edmCategories', () => {
  it.each<[string, EdmMessage[], string[]]>([
    ['no messages', [], ['All']],
    [
      'Zeta, alpha, Beta: by character code, upper case first',
      [edm(1, 'Zeta'), edm(2, 'alpha'), edm(3, 'Beta')],
      ['All', 'Beta', 'Zeta', 'alpha'],
    ],
    [
      'each category once, whatever its messages’ archive state',
      [edm(1, 'Beta', true), edm(2, 'Beta'), edm(3, 'Ärzte'), edm(4, 'Beta', true)],
      ['All', 'Beta', 'Ärzte'],
    ],
    [
      'a category called "All" and a message without one',
      [edm(1, 'All'), edm(2, undefined), edm(3, 'News')],
      ['All', 'All', 'News'],
    ],
  ])('%s', (_, list, expected) => {
    // Order counts here: 'Ä' (196) comes after 'B' (66). A real category named "All" is kept
    // beside the built-in entry, so the name appears twice, and a message without a category adds
    // no line.
    expect(edmCategories(list)).toEqual(expected);
  });
});

describe('isInFilter', () => {
  const both = { displayUnArchived: true, displayArchived: true };
  const unarchivedOnly = { displayUnArchived: true, displayArchived: false };
  const archivedOnly = { displayUnArchived: false, displayArchived: true };

  it.each<[EdmMessage, string, ArchiveView, boolean]>([
    [edm(1, 'Beta'), 'All', unarchivedOnly, true],
    [edm(1, 'Beta', true), 'All', unarchivedOnly, false],
    [edm(1, 'Beta', true), 'All', archivedOnly, true],
    [edm(1, 'Beta'), 'All', archivedOnly, false],
    [edm(1, 'Beta'), 'Beta', both, true],
    [edm(1, 'Beta'), 'beta', both, false],
    [edm(1, 'Beta', true), 'Zeta', both, false],
    // A message without the field counts as not archived; without a category only "All" shows it.
    [edm(1, undefined), 'All', unarchivedOnly, true],
    [edm(1, undefined), 'Beta', both, false],
  ])('%j under %j with %j: %s', (message, selectedFilter, view, expected) => {
    // Category names are compared exactly, so 'beta' does not match 'Beta'.
    expect(isInFilter(message, { selectedFilter, ...view })).toBe(expected);
  });

  it('keeps the list order of what passes', () => {
    const list = [edm(3, 'B'), edm(1, 'A', true), edm(2, 'B'), edm(4, 'A')];
    const shown = edmsInFilter(list, { selectedFilter: 'All', ...unarchivedOnly });
    // Message 1 is archived and drops out; 3, 2, 4 keep their places and are not sorted by id.
    expect(shown.map((m) => m.EdmId)).toEqual([3, 2, 4]);
  });
});

describe('the archive-state switches', () => {
  const UNARCHIVED_ONLY = { displayUnArchived: true, displayArchived: false };
  const BOTH = { displayUnArchived: true, displayArchived: true };
  const ARCHIVED_ONLY = { displayUnArchived: false, displayArchived: true };

  // Columns: starting view's name, the view, the switch moved, its new value, the resulting view.
  // Turning off the only active switch swaps to the other state; with both on, it just leaves the
  // other.
  it.each<[string, ArchiveView, 'unArchived' | 'archived', boolean, ArchiveView]>([
    ['unarchived only', UNARCHIVED_ONLY, 'unArchived', false, ARCHIVED_ONLY],
    ['unarchived only', UNARCHIVED_ONLY, 'archived', true, BOTH],
    ['both', BOTH, 'unArchived', false, ARCHIVED_ONLY],
    ['both', BOTH, 'archived', false, UNARCHIVED_ONLY],
    ['archived only', ARCHIVED_ONLY, 'archived', false, UNARCHIVED_ONLY],
    ['archived only', ARCHIVED_ONLY, 'unArchived', true, BOTH],
  ])('from %s, %s switched to %s', (_, view, which, value, expected) => {
    const next =
      which === 'unArchived' ? switchUnArchived(view, value) : switchArchived(view, value);
    expect(next).toEqual(expected);
    // States the invariant apart from the exact result: at least one archive state stays visible
    // after every switch in the table.
    expect(next.displayArchived || next.displayUnArchived).toBe(true);
  });
});
