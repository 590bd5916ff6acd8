/**
 * In the browser, keeps the keyboard and screen readers to what the topmost modal layer, drawn
 * by a library (the date picker), shows. The parts it hides by fading them out (its year list,
 * and its calendar or typed field, whichever is not shown) are out of reach while faded, and a
 * control that had the focus as its part faded out gives it back to the control that had it as
 * the part showed. Its backdrop, an empty box that closes it on a click, is no tab stop and
 * nothing to read: Escape closes it too. Android's picker keeps to what it shows, so there is
 * nothing to do.
 */
export function usePickerReach(_active: boolean): void {}
