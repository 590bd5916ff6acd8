import { useEffect } from 'react';

import type { ShortcutKey, Shortcuts } from '@/platform/shortcut-keys';
import { useLatest } from '@/platform/use-latest';

export type { ShortcutKey, Shortcuts } from '@/platform/shortcut-keys';

/** A control that takes typed text: a key pressed there is typing, not a shortcut. */
function takesText(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element.isContentEditable ||
    element.matches('input, textarea, select, [role="textbox"], [role="searchbox"]')
  );
}

/**
 * While `active`, a key of `shortcuts` pressed on its own runs its action: "/", "n", Delete.
 * Nothing runs while a text field has the focus, or while a dialog or sheet is open (it has
 * the keyboard then), nor for a key held down or pressed with Ctrl, Alt or Meta.
 */
export function useShortcutKeys(active: boolean, shortcuts: Shortcuts): void {
  const latest = useLatest(shortcuts);

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (takesText(document.activeElement)) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const run = latest.current[event.key as ShortcutKey];
      if (!run) return;
      // "/" would otherwise open the browser's quick find.
      event.preventDefault();
      run();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, latest]);
}
