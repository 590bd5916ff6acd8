// Every tab of the app keeps its settings (the theme, the caller popups) in the one
// localStorage. The browser tells the other tabs of each change there, never the tab that made
// it; a tab that hears of one reads its settings again.

/** Calls `listener` whenever another tab of the app has stored a setting. */
export function onSettingsStoredElsewhere(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handle = () => listener();
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
