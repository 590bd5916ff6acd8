import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import type { KeyedList, ListKeyMove, ListKeysOptions, RowTabStop } from '@/platform/list-keys';
import { useLatest } from '@/platform/use-latest';

const MOVES: Partial<Record<string, ListKeyMove>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  PageDown: 'pageDown',
  PageUp: 'pageUp',
};

/** The attribute that numbers a row's element: the row's index in the list. */
const ROW_ATTRIBUTE = 'data-list-row';

/** Frames to wait for the rows in view to be drawn after a scroll. */
const MAX_FRAMES = 60;
/** How long to wait for a row the list scrolls to to be drawn, in ms. */
const LOOK_MS = 3000;
/** How long the focus follows the row it was sent to once drawn, in ms. */
const FOLLOW_MS = 1500;

interface TabStopStore extends RowTabStop {
  set(index: number | undefined): void;
}

function createTabStop(first: number | undefined): TabStopStore {
  let current = first;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    set(index) {
      if (index === current) return;
      current = index;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const rowIndex = (row: Element) => Number(row.getAttribute(ROW_ATTRIBUTE));

/** The row of the list in `root` that holds `target`, if any. */
function rowOf(root: HTMLElement, target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest<HTMLElement>(`[${ROW_ATTRIBUTE}]`);
  return row && root.contains(row) ? row : null;
}

const drawnRow = (root: HTMLElement, index: number) =>
  root.querySelector<HTMLElement>(`[${ROW_ATTRIBUTE}="${index}"]`);

/** Whether some of `row` shows in the view of `root`. */
function inView(root: HTMLElement, row: Element) {
  const view = root.getBoundingClientRect();
  const box = row.getBoundingClientRect();
  return box.bottom > Math.max(view.top, 0) && box.top < Math.min(view.bottom, window.innerHeight);
}

/**
 * Scrolls `root` by as little as brings all of `row` into the part of its view in the window
 * (a sheet at rest leaves the bottom of its list below the window).
 */
function bringIntoView(root: HTMLElement, row: HTMLElement) {
  const view = root.getBoundingClientRect();
  const top = Math.max(view.top, 0);
  const bottom = Math.min(view.bottom, window.innerHeight);
  const box = row.getBoundingClientRect();
  if (box.top < top) root.scrollTop -= top - box.top;
  else if (box.bottom > bottom) root.scrollTop += Math.min(box.bottom - bottom, box.top - top);
}

/**
 * The roving focus of a virtualised list. The list draws only the rows near its view and
 * reuses their elements for others as it scrolls, so the order of the rows in the page is not
 * theirs in the list, and the Tab key walked them out of order. Here exactly one row is a stop
 * of the Tab key (the one last focused, at first the first row), and Tab goes on past the list;
 * ArrowDown and ArrowUp move the focus to the next and the previous row in the list's order,
 * Home and End to the first and the last, PageDown and PageUp a view's worth of rows on. A row
 * not drawn yet is scrolled to, then focused once drawn.
 *
 * Rows are known by their index, set on them by `useRowTabStop`; one listener per list, on the
 * document, handles the keys of them all, and each row only compares its index with the tab
 * stop's.
 */
export function useListKeys(
  list: RefObject<KeyedList | null>,
  options: ListKeysOptions,
): RowTabStop {
  const [tabStop] = useState(() => createTabStop(options.rowAfter(-1, 'first', 1)));
  const latest = useLatest(options);

  // A list of other rows keeps its tab stop where it still stands on a row that takes the
  // focus; else the first row takes it.
  const { count, isStop } = options;
  useLayoutEffect(() => {
    const current = tabStop.current;
    if (current === undefined || current >= count || !isStop(current)) {
      tabStop.set(latest.current.rowAfter(-1, 'first', 1));
    }
  }, [tabStop, latest, count, isStop]);

  useEffect(() => {
    const scroller = (): HTMLElement | null => {
      let node: unknown;
      try {
        node = list.current?.getScrollableNode();
      } catch {
        // Its scroll view is not drawn (yet, or any longer).
        return null;
      }
      return node instanceof HTMLElement ? node : null;
    };
    /** The row the focus is on its way to, while the list scrolls to draw it. */
    let wanted: number | undefined;
    let frame = 0;

    const show = (root: HTMLElement, row: HTMLElement) => {
      wanted = undefined;
      row.focus({ preventScroll: true });
      bringIntoView(root, row);
    };

    const goTo = (root: HTMLElement, index: number, downwards: boolean) => {
      cancelAnimationFrame(frame);
      const drawn = drawnRow(root, index);
      if (drawn) {
        show(root, drawn);
        return;
      }
      wanted = index;
      // The list steps its scroll towards a row far off; the row is looked for once it is done.
      // Unless told otherwise the browser's scroll view scrolls smoothly, for a second or more
      // over a long list, and the list's steps then land before the scroll does.
      void Promise.resolve(
        list.current?.scrollToIndex({ index, viewPosition: downwards ? 1 : 0, animated: false }),
      ).then(() => {
        const sent = performance.now();
        let shownAt = 0;
        const look = () => {
          if (wanted !== index) return;
          const row = drawnRow(root, index);
          if (row) {
            show(root, row);
            shownAt = performance.now();
            following = true;
            frame = requestAnimationFrame(keep);
          } else if (performance.now() - sent < LOOK_MS) frame = requestAnimationFrame(look);
          else wanted = undefined;
        };
        // Rows measured after the jump move the others, and the list may then give the focused
        // element to another row, or take it out of the page (the focus then falls to the page,
        // and from there to the screen's heading): the focus follows the row it was sent to for
        // a while, unless the user moves it meanwhile. Timed, not counted in frames, so that a
        // busy page follows as long.
        const keep = () => {
          if (!following) return;
          const row = drawnRow(root, index);
          if (row && document.activeElement !== row) show(root, row);
          if (performance.now() - shownAt < FOLLOW_MS) frame = requestAnimationFrame(keep);
          else following = false;
        };
        look();
      });
    };
    // Whether the focus still follows the row a far move sent it to; a key or a pointer of the
    // user's own ends it.
    let following = false;
    const stopFollowing = () => {
      following = false;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const root = scroller();
      const row = root && rowOf(root, event.target);
      if (!root || !row) return;
      // The list's own scrolling by these keys gives way to the focus's moves.
      event.preventDefault();
      const from = wanted ?? rowIndex(row);
      const pageRows = Math.floor(root.clientHeight / Math.max(row.offsetHeight, 1)) - 1;
      const to = latest.current.rowAfter(from, move, pageRows);
      if (to === undefined || to === from) return;
      goTo(root, to, to > from);
    };

    const onFocusIn = (event: FocusEvent) => {
      const root = scroller();
      if (!root) return;
      if (event.target === root) {
        // The list itself focused (a dialog's focus trap tries each element in turn) hands the
        // focus on to its tab stop, once the trap is done.
        queueMicrotask(() => {
          const current = tabStop.current;
          const stop = current !== undefined && drawnRow(root, current);
          if (stop && document.activeElement === root) show(root, stop);
        });
        return;
      }
      const row = rowOf(root, event.target);
      if (row) tabStop.set(rowIndex(row));
      else wanted = undefined;
    };

    // Scrolled away from by the mouse or the scroll bar, the tab stop's row is out of view,
    // and soon drawn no longer: the first row in view takes its place, so that the Tab key
    // still finds the list, where it is shown. The element of a focused row, reused for
    // another row meanwhile, stands for that one.
    let scrollFrame = 0;
    let framesWithoutRows = 0;
    const checkTabStop = () => {
      scrollFrame = 0;
      const root = scroller();
      if (!root) return;
      const focused = rowOf(root, document.activeElement);
      if (focused) {
        if (wanted === undefined) tabStop.set(rowIndex(focused));
        return;
      }
      const current = tabStop.current;
      const stop = current === undefined ? null : drawnRow(root, current);
      if (stop && inView(root, stop)) return;
      const shown = [...root.querySelectorAll(`[${ROW_ATTRIBUTE}]`)].filter((row) =>
        inView(root, row),
      );
      // The rows in view may not be drawn yet.
      if (shown.length === 0) {
        if (++framesWithoutRows < MAX_FRAMES) scrollFrame = requestAnimationFrame(checkTabStop);
        return;
      }
      tabStop.set(Math.min(...shown.map(rowIndex)));
    };
    const onScroll = (event: Event) => {
      if (scrollFrame || event.target !== scroller()) return;
      framesWithoutRows = 0;
      scrollFrame = requestAnimationFrame(checkTabStop);
    };

    document.addEventListener('keydown', stopFollowing, true);
    document.addEventListener('pointerdown', stopFollowing, true);
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(scrollFrame);
      wanted = undefined;
      document.removeEventListener('keydown', stopFollowing, true);
      document.removeEventListener('pointerdown', stopFollowing, true);
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [list, tabStop, latest]);

  return tabStop;
}

const noSubscription = () => () => {};

/**
 * The props that make row `index` one of a list walked by `useListKeys`: its index, and a
 * tab stop only if it is the list's one. A row outside such a list keeps its own.
 */
export function useRowTabStop(tabStop: RowTabStop | undefined, index: number) {
  const isTabStop = useSyncExternalStore(
    tabStop?.subscribe ?? noSubscription,
    () => tabStop?.current === index,
  );
  if (!tabStop) return {};
  return { tabIndex: isTabStop ? (0 as const) : (-1 as const), dataSet: { listRow: index } };
}
