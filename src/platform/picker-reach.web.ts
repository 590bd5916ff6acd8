import { useEffect } from 'react';

/** The topmost modal layer of the page, if any. */
function topLayer(): HTMLElement | null {
  const layers = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  return layers[layers.length - 1] ?? null;
}

const faded = (element: Element) => getComputedStyle(element).opacity === '0';

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"]';

const reachable = (control: HTMLElement) =>
  control.isConnected && !control.closest('[inert]') && !control.matches(':disabled');

/** The first control of `layer` within reach. */
const firstControl = (layer: Element) =>
  [...layer.querySelectorAll<HTMLElement>(CONTROLS)].find(reachable);

/** A tab stop with nothing in it and no name: the layer's dimmed backdrop. */
const isBackdrop = (box: HTMLElement) =>
  box.childElementCount === 0 && !box.hasAttribute('aria-label') && !box.textContent?.trim();

/** Frames to wait for the library to draw a control anew. */
const MAX_FRAMES = 30;

/**
 * The library may draw a focused control anew a frame or more later (the month shown after a
 * year is picked): the one then drawn in its place takes the focus, unless the user has moved
 * it to another control of the layer meanwhile.
 */
function followRedraw(control: HTMLElement, box: DOMRect, layer: HTMLElement, frames = 0) {
  requestAnimationFrame(() => {
    if (!layer.isConnected || frames === MAX_FRAMES) return;
    if (control.isConnected) {
      if (document.activeElement === control) followRedraw(control, box, layer, frames + 1);
      return;
    }
    const active = document.activeElement;
    if (active && layer.contains(active) && active.matches(CONTROLS)) return;
    const inPlace = document
      .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      ?.closest<HTMLElement>(CONTROLS);
    if (inPlace && layer.contains(inPlace) && reachable(inPlace)) inPlace.focus();
    else followRedraw(control, box, layer, frames + 1);
  });
}

export function usePickerReach(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    /** The parts made inert here, each with the control that had the focus as it last showed. */
    const outOfReach = new Set<HTMLElement>();
    const shownFrom = new Map<HTMLElement, Element | null>();

    const fade = (part: HTMLElement, layer: HTMLElement) => {
      const hadFocus = part.contains(document.activeElement);
      part.setAttribute('inert', '');
      outOfReach.add(part);
      if (!hadFocus) return;
      const back = shownFrom.get(part);
      if (back instanceof HTMLElement && reachable(back)) {
        back.focus();
        followRedraw(back, back.getBoundingClientRect(), layer);
      } else firstControl(layer)?.focus();
    };
    const show = (part: HTMLElement) => {
      part.removeAttribute('inert');
      outOfReach.delete(part);
      shownFrom.set(part, document.activeElement);
    };

    // A faded part is not walked into: what lies inside it is out of reach with it.
    const walk = (element: HTMLElement, layer: HTMLElement) => {
      const isFaded = faded(element);
      if (isFaded && !outOfReach.has(element)) {
        if (!element.hasAttribute('inert')) fade(element, layer);
        return;
      }
      if (!isFaded && outOfReach.has(element)) show(element);
      if (element.hasAttribute('inert')) return;
      for (const child of element.children) {
        if (child instanceof HTMLElement) walk(child, layer);
      }
    };
    const sync = () => {
      const layer = topLayer();
      if (!layer) return;
      walk(layer, layer);
      for (const box of layer.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role])')) {
        // Not even -1: the modal's own trap, come round to its start, focuses the first element
        // that takes the focus at all.
        if (isBackdrop(box)) {
          box.removeAttribute('tabindex');
          box.setAttribute('aria-hidden', 'true');
        }
      }
    };
    sync();
    // The library fades its parts in and out by their style, a frame at a time.
    const observer = new MutationObserver(sync);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    return () => {
      observer.disconnect();
      for (const part of outOfReach) part.removeAttribute('inert');
    };
  }, [active]);
}
