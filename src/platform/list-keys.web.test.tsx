import { act, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import type { Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { useListKeys, useRowTabStop } from '@/platform/list-keys.web';
import type { KeyedList, ListKeyMove, RowTabStop } from '@/platform/list-keys';
import { createPageRoot, pressKey } from '@/test/dom-root';

/** The rows' own moves, as simple as the list's: one row on, or an end. */
function rowAfter(rows: string, from: number, move: ListKeyMove): number | undefined {
  // For `HcccHcc` the stops are 1, 2, 3, 5 and 6.
  const stops = [...rows].flatMap((kind, index) => (kind === 'c' ? [index] : []));
  if (move === 'first') return stops[0];
  if (move === 'last') return stops.at(-1);
  // From 3, next gives 5, past the header at 4. Every other move counts as previous, which is
  // enough while no test here presses a page key.
  return move === 'next' ? stops.find((i) => i > from) : stops.findLast((i) => i < from);
}

/** Rows as listed: `H` a header, `c` a row that takes the focus. */
interface ListProps {
  rows: string;
  /** The rows drawn at first, from-to (the list draws those near its view only). */
  drawn: [number, number];
  handle: Ref<KeyedList & { scrolledTo: number[] }>;
}

function Row({ index, tabStop }: { index: number; tabStop: RowTabStop }) {
  return (
    <Pressable testID={`row-${index}`} onPress={() => {}} {...useRowTabStop(tabStop, index)} />
  );
}

/** A virtualised list as far as the keys see it: rows in a window, which a scroll moves. */
function List({ rows, drawn, handle }: ListProps) {
  // Those scrolled to are drawn besides, with a few around them.
  const [range] = useState(drawn);
  const [around, setAround] = useState<number[]>([]);
  const node = useRef<View>(null);
  const list = useRef<KeyedList & { scrolledTo: number[] }>(null);
  // The handle below is rebuilt at each draw, so the record of scrolls lives in one array kept
  // outside it.
  const scrolledTo = useMemo<number[]>(() => [], []);
  useImperativeHandle(list, () => ({
    scrolledTo,
    scrollToIndex: ({ index }: { index: number }) => {
      scrolledTo.push(index);
      // A scroll to 50 adds 47 to 53; indexes past the last row match nothing.
      setAround((shown) => [...shown, ...[-3, -2, -1, 0, 1, 2, 3].map((step) => index + step)]);
      return Promise.resolve();
    },
    getScrollableNode: () => node.current,
  }));
  // Has to come after the handle above, since React runs a component's layout effects in order and
  // `list.current` is set by then.
  useImperativeHandle(handle, () => list.current!);
  // Kept the same while `rows` is, because a new `isStop` makes the hook check its tab stop again.
  const stops = useMemo(
    () => ({ count: rows.length, isStop: (index: number) => rows[index] === 'c' }),
    [rows],
  );
  const tabStop = useListKeys(list, {
    ...stops,
    rowAfter: (from, move) => rowAfter(rows, from, move),
  });
  const shown = [...rows].map((kind, index) => ({ kind, index }));
  return (
    <View ref={node} testID="list">
      {shown
        .filter(({ index }) => (index >= range[0] && index <= range[1]) || around.includes(index))
        // Drawn in another order than the list's, as reused elements are.
        .reverse()
        .map(({ kind, index }) =>
          kind === 'H' ? (
            <Text key={index}>header</Text>
          ) : (
            <Row key={index} index={index} tabStop={tabStop} />
          ),
        )}
    </View>
  );
}

let root: Root;
const handle: { current: (KeyedList & { scrolledTo: number[] }) | null } = { current: null };

/**
 * A second draw in a test updates the mounted list, which keeps its first window: only `rows` then
 * has an effect.
 */
function draw(rows: string, drawn: [number, number] = [0, rows.length - 1]) {
  act(() => root.render(<List rows={rows} drawn={drawn} handle={handle} />));
}

beforeEach(() => {
  root = createPageRoot();
});

const row = (index: number) => document.querySelector<HTMLElement>(`[data-testid="row-${index}"]`);
const tabStops = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="row-"]')]
    .filter((element) => element.tabIndex === 0)
    .map((element) => element.dataset.testid);
const focusedRow = () => document.activeElement?.getAttribute('data-testid');

/** Lets the list scroll and the focus follow (a promise, then a frame or two). */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

describe('the keys of a virtualised list', () => {
  it('makes the first row past a header the one tab stop', () => {
    draw('HcccHcc');
    expect(tabStops()).toEqual(['row-1']);
  });

  it.each([
    ['ArrowDown', 2, 'row-3'],
    ['ArrowDown', 3, 'row-5'],
    ['ArrowUp', 5, 'row-3'],
    ['Home', 6, 'row-1'],
    ['End', 1, 'row-6'],
  ])('moves the focus on %s from row %d to %s, the tab stop from then on', (key, from, to) => {
    draw('HcccHcc');
    act(() => row(from)!.focus());
    expect(pressKey(key)).toBe(false);
    expect(focusedRow()).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  // There is no stop after 2, so the hook finds no row to go to, but it has already prevented the
  // key's default.
  it('keeps the focus at either end and leaves the key to nothing else', () => {
    draw('Hcc');
    act(() => row(2)!.focus());
    expect(pressKey('ArrowDown')).toBe(false);
    expect(focusedRow()).toBe('row-2');
  });

  it.each([
    ['Tab', {}],
    ['ArrowDown', { shiftKey: true }],
    ['ArrowDown', { ctrlKey: true }],
    ['Enter', {}],
  ])('leaves %s %j to the browser', (key, init) => {
    draw('Hccc');
    act(() => row(1)!.focus());
    expect(pressKey(key, init)).toBe(true);
    expect(focusedRow()).toBe('row-1');
  });

  it('scrolls to a row not drawn yet and focuses it once drawn', async () => {
    draw(`H${'c'.repeat(50)}`, [0, 5]);
    act(() => row(1)!.focus());
    pressKey('End');
    // The scroll is asked for during the key press itself, while the focus waits for the scroll's
    // promise.
    expect(handle.current!.scrolledTo).toEqual([50]);
    await settle();
    expect(focusedRow()).toBe('row-50');
    expect(tabStops()).toEqual(['row-50']);
  });

  // End leaves 50 as the wanted row while the focus is still on row 1. ArrowUp counts from 50 and
  // gives 49, already drawn by the scroll to 50; counted from row 1 it would find no row at all.
  it('counts a further move from the row the focus is on its way to', async () => {
    draw(`H${'c'.repeat(50)}`, [0, 5]);
    act(() => row(1)!.focus());
    pressKey('End');
    pressKey('ArrowUp');
    expect(focusedRow()).toBe('row-49');
    // The row scrolled to first, drawn by now, takes the focus no more.
    await settle();
    expect(focusedRow()).toBe('row-49');
  });

  // With `Hcc` the count is 3, so a tab stop at 4 is past the end and falls back to 1. With `Hccc`
  // a tab stop at 2 is still a row that takes the focus, so it stays.
  it('moves the tab stop back to the first row when the rows change under it', () => {
    draw('Hcccc');
    act(() => row(4)!.focus());
    expect(tabStops()).toEqual(['row-4']);
    draw('Hcc');
    expect(tabStops()).toEqual(['row-1']);
    // One still standing keeps it.
    act(() => row(2)!.focus());
    draw('Hccc');
    expect(tabStops()).toEqual(['row-2']);
  });

  it('hands the focus from the list itself on to its tab stop', async () => {
    draw('Hccc');
    act(() => row(3)!.focus());
    act(() => row(3)!.blur());
    const list = document.querySelector<HTMLElement>('[data-testid="list"]')!;
    // A plain element takes the focus from a script only once it has a tab index.
    list.tabIndex = -1;
    act(() => list.focus());
    // The hook hands the focus on in a microtask, which has to run before the check.
    await act(() => Promise.resolve());
    expect(focusedRow()).toBe('row-3');
  });
});
