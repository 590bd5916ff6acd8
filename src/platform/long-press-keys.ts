/**
 * Extra props for a pressable with a long press, so that the long press can also be reached
 * without holding a finger down. Android has nothing to add: TalkBack offers the long press
 * itself.
 */
export function longPressKeyProps(_onLongPress: () => void): Record<never, never> {
  return {};
}

/** Whether the end of a touch long press can also click what lies under the finger then. */
export const clickMayFollowLongPress = false;
