import { useEffect, useRef } from 'react';

/** Marks the history entry that stands for the taken-over back gesture. */
const MARKER = 'backAction';

const isMarked = (state: unknown) => typeof state === 'object' && state !== null && MARKER in state;

/**
 * The browser's back gestures: Escape, and the Back button. While `active` one extra entry
 * sits in the session history, the same page with a marker in its state, so that Back takes
 * that entry away (and runs `onBack`) instead of leaving the page. The router finds its own
 * record in the entry's state as before, so it sees the same page. When the state ends another
 * way, the entry is taken away again.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    let entryPushed = true;
    window.history.pushState({ ...window.history.state, [MARKER]: true }, '');

    const onPopState = () => {
      if (!entryPushed || isMarked(window.history.state)) return;
      entryPushed = false;
      latest.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Escape belongs to an open dialog or sheet, which closes on it.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    // On the window, so that the page's own handlers (a dialog's) see the key first.
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      if (entryPushed && isMarked(window.history.state)) window.history.back();
    };
  }, [active]);
}
