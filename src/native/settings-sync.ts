/**
 * On Android one process holds the settings: no other copy of the app can change them behind
 * this one's back.
 */

/** Calls `listener` whenever another tab of the app has stored a setting. */
export function onSettingsStoredElsewhere(_listener: () => void): () => void {
  return () => {};
}
