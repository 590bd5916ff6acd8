import type { RefObject } from 'react';

/** What the rows' order needs of a virtualised list: a FlashList's handle. */
export interface OrderedList {
  getScrollableNode(): unknown;
}

/**
 * In the browser, keeps a virtualised list's drawn rows in the page in the order they show in
 * (see `row-order.web.ts`): the returned callback goes to the list's `onCommitLayoutEffect`.
 * Android reads the rows by their places on screen, and needs none.
 */
export function useRowsInViewOrder(_list: RefObject<OrderedList | null>): (() => void) | undefined {
  return undefined;
}
