/*
 * Listens for focus on the element of `ref` itself and moves it to the first match of `STOPS`
 * inside, in document order; with no match, the element keeps the focus.
 */
import { useEffect, type RefObject } from 'react';

/** What takes the Tab key's focus in the app's pages. */
const STOPS = 'button, a[href], input, select, textarea, [tabindex="0"]';

export function useFocusPassThrough(ref: RefObject<unknown>): void {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    const passOn = (event: FocusEvent) => {
      if (event.target !== element) return;
      const first = element.querySelector<HTMLElement>(STOPS);
      first?.focus();
    };
    element.addEventListener('focus', passOn);
    return () => element.removeEventListener('focus', passOn);
  }, [ref]);
}
