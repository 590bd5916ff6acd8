/*
 * Checks where the keyboard focus lands in a list that mixes section headers with contacts. Lists
 * are written as strings, one letter per row, and turned into the count and isStop pair that
 * rowAfterMove reads. Two tables cover single steps and page moves, and a last test counts isStop
 * calls to keep end jumps cheap.
 */
import { rowAfterMove, type RowMove, type RowStops } from '@/contacts/row-steps';

/** Rows as drawn: `H` a section's header, `c` a contact. */
const stopsOf = (rows: string): RowStops => ({
  count: rows.length,
  // An index outside the string reads undefined, which is not "c", so such a row never takes the
  // focus.
  isStop: (index) => rows[index] === 'c',
});

// Rows:          0123456789
const sections = 'HccHcHHccc';

describe('rowAfterMove', () => {
  // Columns: case name, rows, starting row, move, expected row. From 2, "next" tries 3, a header,
  // and lands on 4.
  it.each<[string, string, number, RowMove, number | undefined]>([
    ['to the first row past its header', sections, -1, 'first', 1],
    ['to the last row', sections, 2, 'last', 9],
    ['to the next row in the section', sections, 1, 'next', 2],
    ['to the next row over a header', sections, 2, 'next', 4],
    ['to the next row over headers one after another', sections, 4, 'next', 7],
    ['to the previous row over a header', sections, 4, 'previous', 2],
    ['to the previous row over two headers', sections, 7, 'previous', 4],
    ['nowhere past the last row', sections, 9, 'next', undefined],
    ['nowhere before the first row', sections, 1, 'previous', undefined],
    ['nowhere before a first header', sections, 0, 'previous', undefined],
    ['to the first row from none yet', sections, -1, 'next', 1],
    ['to the last row from beyond the end of a shortened list', sections, 20, 'previous', 9],
    ['nowhere on first in a list of headers only', 'HHH', -1, 'first', undefined],
    ['nowhere on last in a list of headers only', 'HHH', -1, 'last', undefined],
    ['nowhere on first in an empty list', '', -1, 'first', undefined],
    ['nowhere on last in an empty list', '', -1, 'last', undefined],
    ['nowhere on next in an empty list', '', -1, 'next', undefined],
    ['nowhere on previous in an empty list', '', 0, 'previous', undefined],
    ['to the previous row of a list without headers', 'ccc', 2, 'previous', 1],
  ])('goes %s', (_, rows, from, move, expected) => {
    expect(rowAfterMove(stopsOf(rows), from, move)).toBe(expected);
  });

  // Here the number after the move is the page size. From 2 a page of 3 aims at 5; rows 5 and 6
  // are headers, so the focus lands on 7. From 7 a page of 5 aims at 12, past the end, and falls
  // back to the last row, 9.
  it.each<[string, number, RowMove, number, number | undefined]>([
    ['a page down', 1, 'pageDown', 3, 4],
    ['a page down that lands on headers, to the row after them', 2, 'pageDown', 3, 7],
    ['a page down near the end, to the last row', 7, 'pageDown', 5, 9],
    ['a page down at the last row, nowhere', 9, 'pageDown', 5, undefined],
    ['a page up that lands on a header, to the row before it', 8, 'pageUp', 3, 4],
    ['a page up near the top, to the first row', 4, 'pageUp', 5, 1],
    ['a page up at the first row, nowhere', 1, 'pageUp', 5, undefined],
    ['a page of less than a row, as one row', 1, 'pageDown', 0, 2],
  ])('goes by %s', (_, from, move, page, expected) => {
    expect(rowAfterMove(stopsOf(sections), from, move, page)).toBe(expected);
  });

  it('finds the ends of a long list without walking it', () => {
    // Only row 0 is a header, so the first row that takes the focus is 1.
    const isStop = jest.fn((index: number) => index !== 0);
    const stops = { count: 100_000, isStop };
    expect(rowAfterMove(stops, 5, 'last')).toBe(99_999);
    expect(rowAfterMove(stops, 99_999, 'first')).toBe(1);
    // "last" asks about row 99,999 alone and "first" about rows 0 and 1, three calls together. A
    // walk from the starting row would need far more.
    expect(isStop).toHaveBeenCalledTimes(3);
  });
});
