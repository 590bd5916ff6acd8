import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { OrderedList } from '@/platform/row-order';

/** Where a drawn row stands in its list: from its own style, which the list sets, or its box. */
function placeOf(cell: HTMLElement): [number, number] {
  const top = parseFloat(cell.style.top);
  const left = parseFloat(cell.style.left);
  return [Number.isNaN(top) ? cell.offsetTop : top, Number.isNaN(left) ? cell.offsetLeft : left];
}

/**
 * The positions, in `ranks`, of a longest run of rising values (patience sorting, n log n).
 * Those rows may stay where they are; all others move.
 */
function longestRise(ranks: readonly number[]): Set<number> {
  const tails: number[] = [];
  const before = new Array<number>(ranks.length).fill(-1);
  for (let i = 0; i < ranks.length; i++) {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ranks[tails[middle]] < ranks[i]) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[i] = tails[low - 1];
    tails[low] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.at(-1) ?? -1; i !== -1; i = before[i]) kept.add(i);
  return kept;
}

/**
 * Puts the rows in `cells` (a virtualised list's drawn rows, each placed by the list) in the
 * page in the order they show in: top to bottom, and left to right on a line. As few rows move
 * as can, and never `held` (the row with the focus: moved, a row's element loses it).
 */
export function putRowsInViewOrder(cells: HTMLElement, held?: Element | null): void {
  const rows = Array.from(cells.children as HTMLCollectionOf<HTMLElement>);
  const places = rows.map(placeOf);
  const earlier = (a: number, b: number) =>
    places[a][0] - places[b][0] || places[a][1] - places[b][1];
  let inOrder = true;
  for (let i = 1; i < rows.length && inOrder; i++) inOrder = earlier(i - 1, i) <= 0;
  if (inOrder) return;

  // Sorted stably, so that rows at one place keep their order.
  const order = rows.map((_, i) => i).sort((a, b) => earlier(a, b) || a - b);
  const ranks = new Array<number>(rows.length);
  order.forEach((row, rank) => (ranks[row] = rank));
  const heldAt = held ? rows.indexOf(held as HTMLElement) : -1;
  // The held row stays, and so only rows on its right side of it can stay with it.
  const candidates = rows
    .map((_, i) => i)
    .filter(
      (i) => heldAt === -1 || (i < heldAt ? ranks[i] < ranks[heldAt] : ranks[i] >= ranks[heldAt]),
    );
  const kept = new Set([...longestRise(candidates.map((i) => ranks[i]))].map((i) => candidates[i]));
  if (heldAt !== -1) kept.add(heldAt);

  // From the last row up, each moved row goes right before the one that follows it.
  let next: HTMLElement | null = null;
  for (let rank = order.length - 1; rank >= 0; rank--) {
    const row = rows[order[rank]];
    if (!kept.has(order[rank]) && row.nextElementSibling !== next) cells.insertBefore(row, next);
    next = row;
  }
}

/** The element the list draws its rows into, the one whose children are placed by it. */
function cellsOf(scroller: HTMLElement): HTMLElement | null {
  const content = scroller.firstElementChild;
  if (!content) return null;
  for (const child of Array.from(content.children as HTMLCollectionOf<HTMLElement>)) {
    const first = child.firstElementChild;
    if (first instanceof HTMLElement && first.style.position === 'absolute') return child;
  }
  return null;
}

/**
 * A virtualised list reuses the elements of rows gone out of view for the rows coming into it,
 * wherever those are, and so the order of its rows in the page is not the order they show in:
 * a screen reader read them, and the keyboard walked them, out of order. After each layout the
 * list commits, its drawn rows are put back in order, before the browser paints.
 *
 * Not while a pointer is down: a row moved between the press and the release takes no click.
 * The rows are put in order once it is released.
 */
export function useRowsInViewOrder(list: RefObject<OrderedList | null>): () => void {
  const pressed = useRef(false);
  const waiting = useRef(false);

  const reorder = useCallback(() => {
    if (pressed.current) {
      waiting.current = true;
      return;
    }
    waiting.current = false;
    let scroller: unknown;
    try {
      scroller = list.current?.getScrollableNode();
    } catch {
      // Its scroll view is not drawn (yet, or any longer).
      return;
    }
    if (!(scroller instanceof HTMLElement)) return;
    const cells = cellsOf(scroller);
    if (!cells) return;
    // The row that holds the focus, if one does.
    let held = document.activeElement;
    while (held && held.parentElement !== cells) held = held.parentElement;
    putRowsInViewOrder(cells, held);
  }, [list]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onDown = () => {
      pressed.current = true;
    };
    const onUp = () => {
      pressed.current = false;
      // After the click that follows the release.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (waiting.current) reorder();
      }, 0);
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onUp, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onUp, true);
    };
  }, [reorder]);

  return reorder;
}
