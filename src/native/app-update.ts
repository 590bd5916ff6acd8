// A store build updates through the store: there is never a newer version waiting in the app.

/** Calls `listener` when a newer version of the app is ready; returns the function that stops it. */
export function subscribeToUpdate(_listener: () => void): () => void {
  return () => {};
}

/** Whether a newer version of the app is ready to take over. */
export function isUpdateWaiting(): boolean {
  return false;
}

/** Starts the newer version. */
export function applyUpdate(): void {}
