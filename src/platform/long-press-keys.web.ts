import type { MouseEvent } from 'react';

/**
 * In the browser the context-menu gesture stands for a long press: the Menu key or Shift+F10
 * on the focused control, or a right click. A touch long press raises the same event after the
 * pressable has already run its long press and marked the event as handled; that one is left
 * alone, so one gesture runs one action.
 */
export function longPressKeyProps(onLongPress: () => void) {
  return {
    onContextMenu: (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      onLongPress();
    },
  };
}

/**
 * The browser clicks at the end of every touch, a long one too, on whatever lies under the
 * finger by then.
 */
export const clickMayFollowLongPress = true;
