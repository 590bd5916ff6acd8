import type { Role } from 'react-native';

/** How an open menu is left by key: the control it came from, and what closes it. */
export interface MenuKeys {
  /** The test id of the control that opens the menu; the focus goes back to it. */
  anchorTestID: string;
  onClose: () => void;
}

/**
 * Where the focus starts in an open menu (the item with this test id) and how keys move it. On
 * Android the menu is touched, and TalkBack starts on the menu itself, so there is nothing to do.
 */
export function useMenuFocus(_open: boolean, _itemTestID: string, _keys: MenuKeys): void {}

/** The role and state of one item of a menu that picks a single value. */
export interface MenuChoiceProps {
  role: Role;
  'aria-checked': boolean;
}

/** TalkBack reads a menu item with a checked state as "checked" or "not checked". */
export function menuChoiceProps(checked: boolean): MenuChoiceProps {
  return { role: 'menuitem', 'aria-checked': checked };
}
