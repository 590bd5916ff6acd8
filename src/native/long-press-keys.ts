/**
 * Extra props for a pressable with a long press, so that the long press can also be reached
 * without holding a finger down. Android has nothing to add: TalkBack offers the long press
 * itself.
 */
export function longPressKeyProps(_onLongPress: () => void): Record<never, never> {
  return {};
}
