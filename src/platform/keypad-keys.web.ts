import { useEffect } from 'react';

import { useLatest } from '@/platform/use-latest';

/** Whether the keypad's element is in the page and within reach: not under an inert layer. */
function withinReach(keypad: (() => unknown) | undefined): boolean {
  if (!keypad) return true;
  const element = keypad();
  return element instanceof Element && element.isConnected && !element.closest('[inert]');
}

/**
 * While `active`, the keyboard's digit keys and Backspace work the on-screen keypad. Given
 * `keypad`, which answers the keypad's element, only while that is in the page and within
 * reach: a keypad beneath the lock screen (a dialog left open as the app locked) takes nothing
 * of what is typed there.
 */
export function useKeypadKeys(
  active: boolean,
  onDigit: (digit: string) => void,
  onBackspace: () => void,
  keypad?: () => unknown,
): void {
  const handlers = useLatest({ onDigit, onBackspace });

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (!/^[0-9]$/.test(event.key) && event.key !== 'Backspace') return;
      if (!withinReach(keypad)) return;
      event.preventDefault();
      if (event.key === 'Backspace') handlers.current.onBackspace();
      else handlers.current.onDigit(event.key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, handlers, keypad]);
}
