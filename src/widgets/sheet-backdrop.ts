import type { PressableProps } from 'react-native';

/**
 * A sheet's dimmed backdrop closes it on a tap. It is no stop of the keyboard's focus and
 * nothing for a screen reader to read: Escape (in the browser) and the back button close the
 * sheet too.
 */
export const SHEET_BACKDROP: Partial<PressableProps> = {
  focusable: false,
  // The browser's pressable takes its own tab index over `focusable`.
  tabIndex: -1,
  'aria-hidden': true,
};
