import { ctx } from 'expo-router/_ctx';

import { inOrderOfFirstUse, loadInTurn, routeFileFor, type WhenIdle } from '@/platform/route-files';

// In the browser each route file is a chunk of its own (app.json: asyncRoutes), which the
// router fetches when it first draws the route, and until then it shows a blank fallback. Each
// chunk loaded here beforehand is drawn at once instead, and the first opening of a screen
// costs what any later one does.

/** Loads one route file's chunk and runs its code; the router's later loads find it there. */
function load(file: string): Promise<unknown> {
  // The router's context answers a promise of the route's module, or the module itself once
  // its chunk is in the page.
  return Promise.resolve(ctx(file));
}

/** Starts loading the code of the route that draws the page's address. */
export function loadCurrentRouteCode(): void {
  const file = routeFileFor(window.location.pathname, ctx.keys());
  // A failure is the router's to show, when it draws the route.
  if (file) load(file).catch(() => {});
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const whenIdle: WhenIdle = (run) => {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: 5000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  // Without idle callbacks (Safari): after a pause long enough for the drawing under way.
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
};

/**
 * Loads the code of every route in idle time, one chunk at a time, those the list opens first
 * first; answers a way to stop.
 */
export function loadAllRouteCodeWhenIdle(): () => void {
  return loadInTurn(inOrderOfFirstUse(ctx.keys()), load, whenIdle);
}
