/**
 * What Enter (the keyboard's action key) does to a one-line text field that has no action of
 * its own. On Android the field lets go of the focus and the keyboard closes, as the platform's
 * own fields do.
 */
export const enterKeepsFocus: { blurOnSubmit?: boolean } = {};
