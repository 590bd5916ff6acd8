import type { RefObject } from 'react';

/**
 * In the browser, hands the focus on to the first stop within the element of `ref` whenever
 * the element itself takes it: for a scroll view that the browser makes focusable while its
 * content overflows (the lock window held sideways), which a dialog's focus trap would focus
 * as its first element, an unnamed stop before the first key. On Android a scroll view takes
 * no focus; nothing to do here.
 */
export function useFocusPassThrough(_ref: RefObject<unknown>): void {}
