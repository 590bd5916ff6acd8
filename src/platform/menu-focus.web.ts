import { useEffect } from 'react';

/** Frames to wait for an opening menu's items to be drawn. */
const MAX_FRAMES = 60;

/**
 * Where the keyboard focus starts in an open menu: the item with this test id (the current
 * value of a choice), so that Tab and Enter start from it. The component kit moves the focus to
 * the menu's first item once its opening animation ends; until the user moves it, the focus
 * comes back to this item.
 */
export function useMenuFocus(open: boolean, itemTestID: string): void {
  useEffect(() => {
    if (!open) return;
    const selector = `[data-testid="${CSS.escape(itemTestID)}"]`;
    const item = () => {
      const found = document.querySelector(selector);
      return found instanceof HTMLElement ? found : null;
    };

    let frames = 0;
    let frame = 0;
    const focusItem = () => {
      const current = item();
      if (current) current.focus();
      else if (++frames < MAX_FRAMES) frame = requestAnimationFrame(focusItem);
    };
    frame = requestAnimationFrame(focusItem);

    let userMoved = false;
    const onKeyDown = () => {
      userMoved = true;
    };
    const onFocusIn = (event: FocusEvent) => {
      const current = item();
      if (userMoved || !current || event.target === current) return;
      const menu = current.closest('[role="menu"]');
      if (event.target instanceof Node && menu?.contains(event.target)) current.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [open, itemTestID]);
}
