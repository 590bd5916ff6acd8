// On Android every route is in the one bundle, loaded before the first screen is drawn: there
// is no route code to load ahead.

/** Starts loading the code of the route that draws the page's address. */
export function loadCurrentRouteCode(): void {}

/** Loads the code of every route in idle time; answers a way to stop. */
export function loadAllRouteCodeWhenIdle(): () => void {
  return () => {};
}
