import { useIsFocused } from 'expo-router';

/**
 * Whether the screen stack has hidden the calling screen under another one. The web stack hides
 * a covered screen with display: none in the same redraw that moves the focus away, so anything
 * on it that measures itself reads zero sizes until the screen shows again.
 */
export function useHiddenByStack(): boolean {
  return !useIsFocused();
}
