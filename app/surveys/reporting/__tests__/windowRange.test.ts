import { rowsInView, type RowRange } from '../windowRange';

// 400 rows of 100 px in a page 800 px high: a margin of one page (8 rows) either side, and half
// a margin (4 rows) more when the range has to move.
const COUNT = 400;
const PAGE = 800;
const ROW = 100;

describe('rowsInView', () => {
  it.each<[string, RowRange, number, RowRange]>([
    ['rows starting at the page top', { first: 0, end: 12 }, 0, { first: 0, end: 20 }],
    ['rows below the page keep what they drew', { first: 0, end: 12 }, 2000, { first: 0, end: 12 }],
    ['scrolled 10 000 px into the rows', { first: 0, end: 20 }, -10_000, { first: 88, end: 120 }],
    ['scrolled to the rows’ end', { first: 88, end: 120 }, -39_800, { first: 386, end: 400 }],
    ['rows far above the page', { first: 0, end: 12 }, -60_000, { first: 396, end: 400 }],
  ])('%s', (_, current, top, expected) => {
    expect(rowsInView(current, COUNT, top, PAGE, ROW)).toEqual(expected);
  });

  it('keeps the range it has while that covers what is needed', () => {
    const current = { first: 88, end: 120 };
    // 200 px further on needs rows 90 to 118: still covered, so nothing is drawn anew.
    expect(rowsInView(current, COUNT, -10_200, PAGE, ROW)).toBe(current);
  });

  it('drops rows beyond a list that became shorter', () => {
    expect(rowsInView({ first: 0, end: 20 }, 5, 0, PAGE, ROW)).toEqual({ first: 0, end: 5 });
  });
});
