import { useEffect, type RefObject } from 'react';

/** The route shown when the lock came up, while it is up. */
let heldRoute: { state: unknown; url: string } | null = null;
let holding = false;

/**
 * Puts the held route back in place of any step through the history. Listeners of one event run
 * in the order they were added, and the router adds its own once the app has drawn: the root
 * layout starts this one before that, so it comes first and can stop the step. It lasts as long
 * as the page.
 */
export function holdRouteWhileExclusive(): void {
  if (holding) return;
  holding = true;
  window.addEventListener('popstate', (event) => {
    if (!heldRoute) return;
    event.stopImmediatePropagation();
    window.history.pushState(heldRoute.state, '', heldRoute.url);
  });
}

const COVERED = 'data-lock-covered';

/** How many exclusive layers are up, and who follows whether any is. */
let exclusiveLayers = 0;
const followers = new Set<(exclusive: boolean) => void>();

function countLayer(change: 1 | -1) {
  const was = exclusiveLayers > 0;
  exclusiveLayers += change;
  const now = exclusiveLayers > 0;
  if (now !== was) for (const follower of [...followers]) follower(now);
}

/**
 * Calls `listener` at once with whether an exclusive layer is up, and again whenever that
 * changes (after the rest of the page is within reach again, when it ends); answers the stop.
 */
export function followExclusive(listener: (exclusive: boolean) => void): () => void {
  followers.add(listener);
  listener(exclusiveLayers > 0);
  return () => {
    followers.delete(listener);
  };
}

/** While a layer is exclusive, a printed page shows it alone; answers the rule's removal. */
function printExclusiveOnly(): () => void {
  const style = document.createElement('style');
  style.textContent = `@media print { [${COVERED}] { display: none !important; } }`;
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * While `active`, the page's other top-level layers (the app root, open sheets, dialogs,
 * toasts) are inert and hidden from screen readers, so neither a click, Tab nor a screen
 * reader reaches them, and a print leaves them out; the browser's back and forward buttons leave
 * the shown route as it is. The dialogs' keyboard handling follows it (`followExclusive`).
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

    heldRoute = { state: window.history.state, url: window.location.href };
    const removePrintRule = printExclusiveOnly();
    countLayer(1);

    return () => {
      heldRoute = null;
      removePrintRule();
      observer.disconnect();
      for (const [child, was] of before) {
        child.inert = was.inert;
        child.removeAttribute(COVERED);
        if (was.ariaHidden === null) child.removeAttribute('aria-hidden');
        else child.setAttribute('aria-hidden', was.ariaHidden);
      }
      countLayer(-1);
    };
  }, [active, layer]);
}
