import { useEffect, type RefObject } from 'react';

const COVERED = 'data-lock-covered';

/**
 * Puts the route shown when the lock came up back in place of any step through the history.
 * Listening in the capture phase, it runs before the router's and the back actions' listeners
 * on the window, whenever those were added, and can stop the step before they see it.
 */
function holdRoute(): () => void {
  const held = { state: window.history.state as unknown, url: window.location.href };
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.history.pushState(held.state, '', held.url);
  };
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}

/** A printed page shows the lock screen alone. */
function printUncovered(): () => void {
  const style = document.createElement('style');
  style.textContent = `@media print { [${COVERED}] { display: none !important; } }`;
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * While `active`, the page's other top-level layers (the app root, open sheets, dialogs,
 * toasts) are inert and hidden from screen readers, so neither a click, Tab nor a screen
 * reader reaches them, and a print leaves them out; the browser's back and forward buttons leave
 * the shown route as it is.
 * `layer` is any element inside the one layer that stays usable.
 */
export function useExclusiveLayer(active: boolean, layer: RefObject<unknown>): void {
  useEffect(() => {
    const inside = layer.current;
    if (!active || !(inside instanceof Element)) return;
    const own = Array.from(document.body.children).find((child) => child.contains(inside));

    const before = new Map<HTMLElement, { inert: boolean; ariaHidden: string | null }>();
    const cover = () => {
      for (const child of Array.from(document.body.children)) {
        if (child === own || !(child instanceof HTMLElement) || before.has(child)) continue;
        before.set(child, { inert: child.inert, ariaHidden: child.getAttribute('aria-hidden') });
        child.inert = true;
        child.setAttribute('aria-hidden', 'true');
        child.setAttribute(COVERED, '');
      }
    };
    cover();
    // A layer added while locked (a late portal) is covered as well.
    const observer = new MutationObserver(cover);
    observer.observe(document.body, { childList: true });

    const releaseRoute = holdRoute();
    const removePrintRule = printUncovered();

    return () => {
      releaseRoute();
      removePrintRule();
      observer.disconnect();
      for (const [child, was] of before) {
        child.inert = was.inert;
        child.removeAttribute(COVERED);
        if (was.ariaHidden === null) child.removeAttribute('aria-hidden');
        else child.setAttribute('aria-hidden', was.ariaHidden);
      }
    };
  }, [active, layer]);
}
