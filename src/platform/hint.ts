/**
 * What a control does beyond its name ("Long press to copy"), for screen readers. On Android the
 * hint is TalkBack's own, read after the name; the browser build gives it as the description.
 */
export function hintProps(hint: string | undefined): { accessibilityHint?: string } {
  return hint ? { accessibilityHint: hint } : {};
}
