/** Yields the JavaScript thread for a moment, so that touches and other events are answered. */
export function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
