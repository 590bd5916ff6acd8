import { useCallback } from 'react';
import type { View } from 'react-native';
import { tabbable } from 'tabbable';

import type { SheetFocusOptions } from '@/platform/sheet-focus';

export function useSheetFocus({ label, initialFocus }: SheetFocusOptions) {
  return useCallback(
    (view: View | null) => {
      // react-native-web hands out the DOM element as a host component's ref.
      const node = view as unknown as HTMLElement | null;
      if (!node) return;
      // The modal layer draws the dialog element but gives it no name of its own.
      const dialog = node.closest('[aria-modal="true"]');
      dialog?.setAttribute('aria-label', label);
      // The dimmed backdrop, hidden from screen readers and closed by a tap, is drawn with a tab
      // index all the same: the layer's focus trap would hand it the focus as Tab wraps around.
      for (const hidden of dialog?.querySelectorAll('[aria-hidden="true"][tabindex]') ?? []) {
        hidden.removeAttribute('tabindex');
      }
      // The layer's own focus trap then leaves the focus where it is, inside the sheet.
      if (initialFocus?.current) initialFocus.current.focus();
      else tabbable(node)[0]?.focus();
    },
    [label, initialFocus],
  );
}
