import { createFocusTrap } from 'focus-trap';
import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocusOptions } from '@/platform/dialog-focus';
import { followExclusive } from '@/platform/exclusive-layer.web';
import { dialogOpener, focusAfterDialog } from '@/platform/focus-rescue.web';
import { useLatest } from '@/platform/use-latest';

// react-native-web hands out the DOM element as a host component's ref.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function useDialogFocus(container: RefObject<View | null>, options: DialogFocusOptions) {
  const { active } = options;
  const onEscape = useLatest(options.onEscape);

  useEffect(() => {
    const node = elementOf(container);
    if (!active || !node) return;
    const opener = dialogOpener();
    const trap = createFocusTrap(node, {
      // A dialog without a control (none today) still takes the focus itself.
      fallbackFocus: node,
      escapeDeactivates: (event) => {
        // Marked as handled, so that listeners behind the dialog leave it alone.
        event.preventDefault();
        onEscape.current?.();
        // The dialog closes through its own state, which ends the trap.
        return false;
      },
      // A click on the backdrop closes the dialog (the dialog's own handler).
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // What opened the dialog may be disabled or gone by then (a deletion ended its screen's
      // selection): the screen's own place for the focus then takes it.
      setReturnFocus: () => focusAfterDialog(opener),
    });
    trap.activate();
    // Beneath the lock screen the dialog leaves the keyboard alone: Tab and Escape are the lock
    // screen's. Once it goes, the focus is taken back into the dialog.
    let covered = false;
    const stopFollowing = followExclusive((exclusive) => {
      covered = exclusive;
      if (exclusive) trap.pause();
      else trap.unpause();
    });
    return () => {
      stopFollowing();
      // A dialog closed beneath the lock screen gives it no focus back.
      trap.deactivate({ returnFocus: !covered });
    };
  }, [active, container, onEscape]);
}

export function useFocusBackOnClose(): void {
  // Read as the window is first drawn, before a field in it takes the focus.
  const [opener] = useState(dialogOpener);
  useEffect(
    () => () => {
      // The lock screen's window keeps the page inert until its layer has gone, a moment after
      // the window itself: the focus goes back once the page is within reach again.
      let placed = false;
      let stop: (() => void) | undefined;
      stop = followExclusive((exclusive) => {
        if (exclusive || placed) return;
        placed = true;
        stop?.();
        const target = focusAfterDialog(opener);
        if (target) target.focus();
      });
      if (placed) stop();
    },
    [opener],
  );
}
