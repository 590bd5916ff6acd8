import type { RefCallback, RefObject } from 'react';
import type { View } from 'react-native';

export interface SheetFocusOptions {
  /** The sheet's name for screen readers. */
  label: string;
  /** The control to focus when the sheet opens; else the first one inside the sheet. */
  initialFocus?: RefObject<{ focus(): void } | null>;
}

/**
 * In the browser, names a bottom sheet for screen readers and moves the focus into it once it
 * is drawn: the returned ref goes on the view that holds the sheet's content. The sheet's
 * modal layer keeps the focus inside, closes on Escape as on the back button, and gives the
 * focus back when it closes. On Android TalkBack moves into the sheet by itself, and moving
 * the focus would open the keyboard unasked.
 */
export function useSheetFocus(_options: SheetFocusOptions): RefCallback<View> | undefined {
  return undefined;
}
