/**
 * In the browser, keeps the parts of the topmost modal layer that a library hides by fading
 * them out (the date picker's year list, and its calendar or typed field, whichever is not
 * shown) out of reach while they are faded: neither Tab nor a screen reader reaches them. A
 * control that had the focus as its part faded out gives it back to the control that had it as
 * the part showed. Android's picker keeps to what it shows, so there is nothing to do.
 */
export function useFadedPartsOutOfReach(_active: boolean): void {}
