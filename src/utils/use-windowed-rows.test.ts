/*
 * Checks the arithmetic of visibleRowRange as a pure function, without rendering the hook. A table
 * changes a field or two of a shared base input, and a sweep over scroll positions compares the
 * range with a direct overlap test for each row.
 */
import { visibleRowRange, type RowWindowInput } from './use-windowed-rows';

// Rows 100 high starting 25 into the content, a view 250 high: rows 0..2 meet the view at the top.
const base: RowWindowInput = { scrollTop: 0, viewportHeight: 250, rowHeight: 100, rowCount: 50, offsetTop: 25, marginRows: 0 };

describe('visibleRowRange', () => {
  // For scrollTop 1000 the view starts 975 into the rows: the first is floor(9.75) = 9 and the
  // last is ceil(12.25) - 1 = 12, so the excluded end is 13.
  it.each<[string, Partial<RowWindowInput>, { start: number; end: number }]>([
    ['at the top, the space above the rows shown', {}, { start: 0, end: 3 }],
    // Row 2 starts at 25 + 2 × 100 = 225.
    ['a row whose top is just inside the view counts', { viewportHeight: 226 }, { start: 0, end: 3 }],
    ['a row starting exactly at the view’s bottom edge does not', { viewportHeight: 225 }, { start: 0, end: 2 }],
    ['a row ending exactly at the view’s top edge does not', { scrollTop: 125 }, { start: 1, end: 4 }],
    ['scrolled into the middle', { scrollTop: 1000 }, { start: 9, end: 13 }],
    ['the margin widens both sides', { scrollTop: 1000, marginRows: 2 }, { start: 7, end: 15 }],
    ['the margin is cut at the top', { marginRows: 2 }, { start: 0, end: 5 }],
    [
      'scrolled to the end with the space below: cut at the last row',
      { scrollTop: 25 + 50 * 100 + 120 - 250, marginRows: 2 },
      { start: 46, end: 50 },
    ],
    ['overscrolled above the top (a bounce)', { scrollTop: -80 }, { start: 0, end: 2 }],
    ['overscrolled past the end', { scrollTop: 9000, marginRows: 1 }, { start: 50, end: 50 }],
    ['no rows', { rowCount: 0 }, { start: 0, end: 0 }],
    ['fewer rows than the view holds', { rowCount: 2, viewportHeight: 800, marginRows: 3 }, { start: 0, end: 2 }],
    ['a view not laid out yet draws only the margin', { viewportHeight: 0, marginRows: 1 }, { start: 0, end: 1 }],
    ['no row height (not measured): nothing', { rowHeight: 0 }, { start: 0, end: 0 }],
  ])('%s', (_, change, expected) => {
    expect(visibleRowRange({ ...base, ...change })).toEqual(expected);
  });

  it('every row that meets the view is in the range, at any scroll position', () => {
    // The margin stays 0 from the base, so the range must equal the overlap test exactly; a margin
    // would add rows that do not meet the view.
    const input = { ...base, rowHeight: 137, viewportHeight: 613, rowCount: 40, offsetTop: 25 };
    const wrong: string[] = [];
    // Runs on to the end of the content, where the view reaches past the last row and the range
    // has to be cut.
    for (let scrollTop = 0; scrollTop <= 25 + 40 * 137; scrollTop += 7) {
      const { start, end } = visibleRowRange({ ...input, scrollTop });
      for (let row = 0; row < input.rowCount; row++) {
        const top = input.offsetTop + row * 137;
        // Strict on both sides: a row that only touches an edge of the view does not meet it.
        const meets = top < scrollTop + input.viewportHeight && top + 137 > scrollTop;
        // Catches both a row missing from the range and one wrongly in it; collecting them lets
        // one failure show every mismatch.
        if (meets !== (row >= start && row < end)) wrong.push(`row ${row} at ${scrollTop}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
