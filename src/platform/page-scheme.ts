/**
 * In the browser, draws the page's own parts (scrollbars, the fields' caret and autofill, the
 * browser's own controls) in the app's theme, which may differ from the system's. Android draws
 * its controls from the app's theme already: nothing to do here.
 */
export function usePageColorScheme(_dark: boolean): void {}
