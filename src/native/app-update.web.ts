import { Workbox } from 'workbox-window';

const listeners = new Set<() => void>();
let workbox: Workbox | null = null;
let registration: ServiceWorkerRegistration | undefined;
let waiting = false;

/**
 * Registers the service worker of the web build, which keeps the whole app in the browser's
 * cache so it starts with no network. A newer build's worker installs beside the running one and
 * waits; it takes over only when the user asks for it (`applyUpdate`).
 */
function register() {
  // The dev server has no worker, and a page that is not served over https or from localhost
  // may not have one.
  if (workbox || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', () => {
    waiting = true;
    for (const listener of listeners) listener();
  });
  workbox
    .register()
    .then((found) => {
      registration = found;
    })
    .catch((error: unknown) => console.warn('The app cannot be kept for offline use:', error));
  // Coming back to the tab is a good moment to look for a newer build.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox?.update().catch(() => {});
  });
}

export function subscribeToUpdate(listener: () => void): () => void {
  register();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isUpdateWaiting(): boolean {
  return waiting;
}

/** Lets the waiting worker take over, then reloads the page into the new version. */
export function applyUpdate(): void {
  if (!workbox || !registration?.waiting) {
    // Another tab has already let it take over: this page only has to load the new version.
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  workbox.messageSkipWaiting();
}
