import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogFocusOptions {
  /** While true, the dialog holds the focus. */
  active: boolean;
  /** Escape was pressed: close as "Cancel" does. Without it Escape does nothing. */
  onEscape?: () => void;
}

/**
 * Keyboard handling of an open dialog in the browser: focus moves into `container` when it
 * becomes active and stays inside, Escape runs `onEscape`, and focus goes back to what had it
 * before (or, when that is disabled or gone by then, to the screen's heading). On Android the
 * dialog's modal layer takes the back button and TalkBack keeps to the dialog, so there is
 * nothing to do.
 */
export function useDialogFocus(
  _container: RefObject<View | null>,
  _options: DialogFocusOptions,
): void {}

/**
 * For a window that takes the focus itself as it opens (a field or key of its own with autoFocus):
 * once it goes, and the page beneath is within reach again, the focus goes back to what had it as
 * the window was first drawn (or, when that is disabled or gone by then, to the screen's heading).
 * Nothing to do on Android.
 */
export function useFocusBackOnClose(): void {}
