/**
 * In the browser, the focus that falls to the page itself (its control was removed, disabled
 * or hidden by the screen stack) is taken back to a control of the screen shown. Android's
 * accessibility focus moves on by itself, so there is nothing to watch.
 */
export function keepFocusOnScreen(): void {}
