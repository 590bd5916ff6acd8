/**
 * Where the focus starts in an open menu: the item with this test id. On Android the menu is
 * touched, and TalkBack starts on the menu itself, so there is nothing to move.
 */
export function useMenuFocus(_open: boolean, _itemTestID: string): void {}
