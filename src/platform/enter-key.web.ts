/**
 * In the browser the field keeps the focus on Enter: let go, it would leave the focus to the
 * page, and the next Tab would start again from the top.
 */
export const enterKeepsFocus: { blurOnSubmit?: boolean } = { blurOnSubmit: false };
