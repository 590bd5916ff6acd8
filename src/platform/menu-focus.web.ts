import { useEffect } from 'react';
import type { Role } from 'react-native';

import type { MenuChoiceProps, MenuKeys } from '@/platform/menu-focus';
import { useLatest } from '@/platform/use-latest';

export type { MenuChoiceProps, MenuKeys } from '@/platform/menu-focus';

/** Frames to wait for an opening menu's items to be drawn. */
const MAX_FRAMES = 60;

const ITEMS = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

function byTestID(id: string): HTMLElement | null {
  const found = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  return found instanceof HTMLElement ? found : null;
}

/** The item `key` moves the focus to from the item at `at` (-1: none), or null for another key. */
function itemForKey(key: string, at: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowUp':
      return at <= 0 ? count - 1 : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Ends the watch over the last menu that closed, if it is still on. */
let endClosingWatch = () => {};

/**
 * While a menu closed from the keyboard fades out, focus that lands in it goes to the control
 * that opened it instead: the kit moves the focus to the first item at the end of its opening
 * animation, and a menu closed before then ends that animation at once. The watch ends once the
 * menu is gone.
 */
function watchClosingMenu(menu: Element, anchor: () => HTMLElement | null): void {
  endClosingWatch();
  const onFocusIn = (event: FocusEvent) => {
    if (!menu.isConnected) endClosingWatch();
    else if (event.target instanceof Node && menu.contains(event.target)) {
      anchor()?.focus();
    }
  };
  document.addEventListener('focusin', onFocusIn);
  endClosingWatch = () => {
    document.removeEventListener('focusin', onFocusIn);
    endClosingWatch = () => {};
  };
}

/**
 * Where the keyboard focus starts in an open menu: the item with this test id (the current
 * value of a choice), so that Enter starts from it. The component kit moves the focus to the
 * menu's first item once its opening animation ends; the focus comes back to the item the user
 * is on.
 *
 * The keys of a menu, which the kit leaves to the page: ArrowDown and ArrowUp move through the
 * items and wrap around, Home and End go to the first and the last, Space picks the focused item
 * as Enter does. Tab, Shift+Tab and Escape close the menu and put the focus back on the control
 * that opened it (the kit would only do so once its closing animation has ended).
 */
export function useMenuFocus(open: boolean, itemTestID: string, keys: MenuKeys): void {
  const latestKeys = useLatest(keys);

  useEffect(() => {
    if (!open) return;
    endClosingWatch();
    const current = () => byTestID(itemTestID);
    // The item the user moved the focus to, once they have.
    let moved: HTMLElement | null = null;
    // A key that closes the menu or picks an item was pressed in it.
    let closedByKey = false;
    const wanted = () => (moved?.isConnected ? moved : current());

    let frames = 0;
    let frame = 0;
    const focusItem = () => {
      const item = current();
      if (item) item.focus();
      else if (++frames < MAX_FRAMES) frame = requestAnimationFrame(focusItem);
    };
    frame = requestAnimationFrame(focusItem);

    const anchor = () => byTestID(latestKeys.current.anchorTestID);
    const close = () => {
      closedByKey = true;
      latestKeys.current.onClose();
      anchor()?.focus();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const menu = current()?.closest('[role="menu"]');
      const target = event.target;
      if (!menu || !(target instanceof Element) || !menu.contains(target)) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (event.key === 'Tab' || event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      const item = target.closest<HTMLElement>(ITEMS);
      if (event.key === 'Enter') {
        // The item presses itself as the key comes up.
        closedByKey = true;
        return;
      }
      if (event.key === ' ' || event.key === 'Spacebar') {
        // Space would otherwise scroll the page; the browser layer presses items on Enter only.
        event.preventDefault();
        if (item && !event.repeat) {
          closedByKey = true;
          item.click();
        }
        return;
      }
      const items = Array.from(menu.querySelectorAll<HTMLElement>(ITEMS)).filter(
        (each) => each.getAttribute('aria-disabled') !== 'true',
      );
      const next = itemForKey(event.key, item ? items.indexOf(item) : -1, items.length);
      if (next === null || items.length === 0) return;
      event.preventDefault();
      moved = items[next];
      moved.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const item = wanted();
      if (!item || event.target === item) return;
      const menu = item.closest('[role="menu"]');
      if (event.target instanceof Node && menu?.contains(event.target)) item.focus();
    };
    // Ahead of the items' own handlers, which take Enter and Space for their presses.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const menu = current()?.closest('[role="menu"]');
      if (menu && closedByKey) watchClosingMenu(menu, anchor);
    };
  }, [open, itemTestID, latestKeys]);
}

/**
 * The browser's menus have items for a choice of one, checked or not, which React Native's list
 * of roles lacks; react-native-web writes whatever role it is given.
 */
export function menuChoiceProps(checked: boolean): MenuChoiceProps {
  return { role: 'menuitemradio' as Role, 'aria-checked': checked };
}
