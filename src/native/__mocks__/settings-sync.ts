/** The tests' stand-in: what the stores asked to hear, another tab storing a setting. */
export const listeners: (() => void)[] = [];

export function onSettingsStoredElsewhere(listener: () => void): () => void {
  listeners.push(listener);
  return () => {};
}
