/**
 * A long press on one row of a list can be followed by a click on another: when the long press
 * changes the layout (selection mode swaps the large bar for the small one) the rows move under
 * the finger, and the browser's click at the end of the touch lands on the row that is there
 * now. The rows of one list share a guard: after a long press, a press on a row that was not
 * itself pressed down since is that stray click, and is dropped.
 */
export interface LongPressGuard {
  /** A row was pressed down: a new gesture begins. */
  pressIn: () => void;
  /** A row's long press ran. */
  longPress: () => void;
  /** Whether a row's press may run; a stray click after a long press may not. */
  takePress: () => boolean;
}

/** With `active` false (no such clicks on the platform) every press runs. */
export function createLongPressGuard(active = true): LongPressGuard {
  let afterLongPress = false;
  return {
    pressIn: () => {
      afterLongPress = false;
    },
    longPress: () => {
      afterLongPress = active;
    },
    takePress: () => {
      if (!afterLongPress) return true;
      afterLongPress = false;
      return false;
    },
  };
}
