import { useEffect, type RefObject } from 'react';

/**
 * While `active`, the page's other top-level layers (the app root, open sheets, dialogs,
 * toasts) are inert and hidden from screen readers, so neither a click, Tab nor a screen
 * reader reaches them; the browser's back and forward buttons leave the shown route as it is.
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
      }
    };
    cover();
    // A layer added while locked (a late portal) is covered as well.
    const observer = new MutationObserver(cover);
    observer.observe(document.body, { childList: true });

    // Runs before the router's own listener: the history step is undone before it is seen.
    const lockedState: unknown = window.history.state;
    const lockedUrl = window.location.href;
    const holdRoute = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(lockedState, '', lockedUrl);
    };
    window.addEventListener('popstate', holdRoute, true);

    return () => {
      window.removeEventListener('popstate', holdRoute, true);
      observer.disconnect();
      for (const [child, was] of before) {
        child.inert = was.inert;
        if (was.ariaHidden === null) child.removeAttribute('aria-hidden');
        else child.setAttribute('aria-hidden', was.ariaHidden);
      }
    };
  }, [active, layer]);
}
