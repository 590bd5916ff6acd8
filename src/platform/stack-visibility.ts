/**
 * Whether the screen stack has hidden the calling screen under another one. The native stack
 * keeps a covered screen laid out at its full size (only its native views leave the window),
 * so what it holds keeps measuring true sizes and needs no freezing; freezing it would also
 * unmount its native views and lose their scroll positions.
 */
export function useHiddenByStack(): boolean {
  return false;
}
