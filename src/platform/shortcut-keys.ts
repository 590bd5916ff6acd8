/** The keys that stand for a screen's main actions when a keyboard is at hand. */
export type ShortcutKey = '/' | 'n' | 'Delete';

export type Shortcuts = Partial<Record<ShortcutKey, () => void>>;

/** Android's keyboard is on the screen and types into fields: there are no shortcuts. */
export function useShortcutKeys(_active: boolean, _shortcuts: Shortcuts): void {}
