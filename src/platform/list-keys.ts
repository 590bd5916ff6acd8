import type { RefObject } from 'react';

/** A move of the keyboard focus through a list's rows. */
export type ListKeyMove = 'next' | 'previous' | 'first' | 'last' | 'pageDown' | 'pageUp';

/** What the keys need of a virtualised list: a FlashList's handle. */
export interface KeyedList {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): unknown;
  getScrollableNode(): unknown;
}

export interface ListKeysOptions {
  /** The number of rows in the list. */
  count: number;
  /** Whether row `index` takes the focus (a section's header does not). */
  isStop: (index: number) => boolean;
  /** The row `move` leads to from row `from` (-1 for none), a page being `pageRows` rows. */
  rowAfter: (from: number, move: ListKeyMove, pageRows: number) => number | undefined;
}

/** Which row of a list the Tab key reaches, handed to each row for `useRowTabStop`. */
export interface RowTabStop {
  readonly current: number | undefined;
  subscribe(listener: () => void): () => void;
}

/**
 * In the browser, walks a virtualised list's rows by the arrow keys, Home, End and the page
 * keys, and makes the list a single stop of the Tab key (see `list-keys.web.ts`): the returned
 * tab stop goes to each row for `useRowTabStop`. Android leaves the list's rows as they are:
 * TalkBack and a keyboard reach them through the list's own accessibility.
 */
export function useListKeys(
  _list: RefObject<KeyedList | null>,
  _options: ListKeysOptions,
): RowTabStop | undefined {
  return undefined;
}

/** Props for row `index` of a list walked by `useListKeys`; none on Android. */
export function useRowTabStop(
  _tabStop: RowTabStop | undefined,
  _index: number,
): Record<never, never> {
  return {};
}
