/** A move of the keyboard focus through the rows of a list. */
export type RowMove = 'next' | 'previous' | 'first' | 'last' | 'pageDown' | 'pageUp';

/** A list's rows as the focus sees them: how many, and which of them take the focus. */
export interface RowStops {
  count: number;
  /** Whether row `index` takes the focus (a section's header does not). */
  isStop: (index: number) => boolean;
}

function stopAtOrAfter({ count, isStop }: RowStops, index: number): number | undefined {
  for (let i = Math.max(index, 0); i < count; i++) if (isStop(i)) return i;
  return undefined;
}

function stopAtOrBefore({ count, isStop }: RowStops, index: number): number | undefined {
  for (let i = Math.min(index, count - 1); i >= 0; i--) if (isStop(i)) return i;
  return undefined;
}

/**
 * The row the focus goes to from row `from` (-1 for none yet) on `move`, or undefined when it
 * has nowhere to go: past either end the focus stays where it is. A page is `pageRows` rows;
 * a page move that lands on a row taking no focus goes on in its direction, and short of that
 * to the last (or first) row that does.
 */
export function rowAfterMove(
  stops: RowStops,
  from: number,
  move: RowMove,
  pageRows = 1,
): number | undefined {
  const page = Math.max(1, Math.floor(pageRows));
  switch (move) {
    case 'first':
      return stopAtOrAfter(stops, 0);
    case 'last':
      return stopAtOrBefore(stops, stops.count - 1);
    case 'next':
      return stopAtOrAfter(stops, from + 1);
    case 'previous':
      return stopAtOrBefore(stops, from - 1);
    case 'pageDown': {
      const to = stopAtOrAfter(stops, from + page) ?? stopAtOrBefore(stops, stops.count - 1);
      return to !== undefined && to > from ? to : undefined;
    }
    case 'pageUp': {
      const to = stopAtOrBefore(stops, from - page) ?? stopAtOrAfter(stops, 0);
      return to !== undefined && to < from ? to : undefined;
    }
  }
}
