import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Has screen readers read `text` out whenever it changes to a text (nothing for ''): for a
 * message that appears as part of something else, as a list's empty text does. On Android
 * TalkBack announces it; the browser build has a polite live region of its own for it.
 */
export function useAnnouncement(text: string): void {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
