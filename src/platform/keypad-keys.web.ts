import { useEffect } from 'react';

import { useLatest } from '@/platform/use-latest';

/** While `active`, the keyboard's digit keys and Backspace work the on-screen keypad. */
export function useKeypadKeys(
  active: boolean,
  onDigit: (digit: string) => void,
  onBackspace: () => void,
): void {
  const handlers = useLatest({ onDigit, onBackspace });

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        handlers.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        handlers.current.onBackspace();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, handlers]);
}
