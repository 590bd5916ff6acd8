/** Material's widest dialog. */
export const DIALOG_MAX_WIDTH = 560;
