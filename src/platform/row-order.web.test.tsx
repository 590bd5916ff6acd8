import { act } from 'react';

import { putRowsInViewOrder, useRowsInViewOrder } from '@/platform/row-order.web';
import { createPageRoot } from '@/test/dom-root';

/** A list's drawn rows, named by letter and placed at `tops` (px), in this order in the page. */
function drawnRows(tops: readonly number[], lefts: readonly number[] = []) {
  const cells = document.body.appendChild(document.createElement('div'));
  tops.forEach((top, i) => {
    const row = cells.appendChild(document.createElement('div'));
    row.textContent = String.fromCharCode(97 + i);
    Object.assign(row.style, { position: 'absolute', top: `${top}px`, left: `${lefts[i] ?? 0}px` });
  });
  return cells;
}

const names = (cells: Element) => Array.from(cells.children, (row) => row.textContent).join('');

/** Counts the rows taken out of the page and put back (each loses what it held). */
function countMoves(cells: Element) {
  const moves = jest.spyOn(cells, 'insertBefore');
  return () => moves.mock.calls.length;
}

afterEach(() => document.body.replaceChildren());

describe('putRowsInViewOrder', () => {
  it.each([
    // tops in page order, the names in screen order, the fewest moves
    ['in order already', [0, 40, 80], 'abc', 0],
    ['one row reused from the top for the bottom', [120, 0, 40, 80], 'bcda', 1],
    ['one row reused from the bottom for the top', [40, 80, 120, 0], 'dabc', 1],
    ['reversed', [80, 40, 0], 'cba', 2],
    ['results drawn into the elements of other results', [160, 0, 40, 80, 120], 'bcdea', 1],
  ])('puts the rows in the order they show in: %s', (_, tops, shown, moves) => {
    const cells = drawnRows(tops);
    const moved = countMoves(cells);
    putRowsInViewOrder(cells);
    expect(names(cells)).toBe(shown);
    expect(moved()).toBe(moves);
  });

  it('reads a line of rows left to right, and keeps rows at one place as they were', () => {
    const cells = drawnRows([40, 0, 0, 40], [0, 200, 0, 0]);
    putRowsInViewOrder(cells);
    expect(names(cells)).toBe('cbad');
  });

  it.each([
    ['the row that belongs first', [40, 80, 120, 0], 3, 'dabc'],
    ['the row that belongs last', [120, 0, 40, 80], 0, 'bcda'],
    ['one of rows in reverse', [80, 40, 0], 0, 'cba'],
  ])('leaves the focused row where it is when that is %s', (_, tops, focused, shown) => {
    const cells = drawnRows(tops);
    const held = cells.children[focused];
    const moves = jest.spyOn(cells, 'insertBefore');
    putRowsInViewOrder(cells, held);
    expect(names(cells)).toBe(shown);
    expect(moves.mock.calls.map(([row]) => row)).not.toContain(held);
  });
});

describe('useRowsInViewOrder', () => {
  /** A list's scroll view as the list draws it: its content, a header, then the rows. */
  function drawnList(tops: readonly number[]) {
    const scroller = document.createElement('div');
    const content = scroller.appendChild(document.createElement('div'));
    content.appendChild(document.createElement('div'));
    const cells = drawnRows(tops);
    content.appendChild(cells);
    let reorder: () => void = () => {};
    function List() {
      reorder = useRowsInViewOrder({ current: { getScrollableNode: () => scroller } });
      return null;
    }
    act(() => createPageRoot().render(<List />));
    return { cells, reorder: () => reorder() };
  }

  it('puts the rows in order after a layout', () => {
    const { cells, reorder } = drawnList([80, 0, 40]);
    reorder();
    expect(names(cells)).toBe('bca');
  });

  it('waits while a pointer is down, and puts them in order after the click', async () => {
    const { cells, reorder } = drawnList([80, 0, 40]);
    document.dispatchEvent(new Event('pointerdown'));
    reorder();
    expect(names(cells)).toBe('abc');
    document.dispatchEvent(new Event('pointerup'));
    // The click comes right after the release, in the same task.
    expect(names(cells)).toBe('abc');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names(cells)).toBe('bca');
  });
});
