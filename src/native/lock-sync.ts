/**
 * On Android one process holds the lock state and MMKV writes every change at once: there is no
 * second copy to keep, no other tab to tell and no page the browser can bring back from its cache.
 */

/** A text kept durably under one key, changed in single transactions. */
export interface DurableText {
  /** The stored text, or undefined when there is none. */
  read(): Promise<string | undefined>;
  /** Replaces the stored text by `change`'s answer in one transaction; resolves with it once committed. */
  update(change: (current: string | undefined) => string): Promise<string>;
}

export function durableText(_key: string): DurableText | null {
  return null;
}

/** Runs `work` while no other holder of `name` runs. */
export function runExclusive<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}

/** Tells the other tabs that the text under `name` has changed. */
export function announceChange(_name: string): void {}

/** Calls `listener` whenever another tab has changed the text under `name`. */
export function onChangedElsewhere(_name: string, _listener: () => void): () => void {
  return () => {};
}

/** Calls `listener` when the browser brings the page back from its back/forward cache. */
export function onPageRestored(_listener: () => void): () => void {
  return () => {};
}
