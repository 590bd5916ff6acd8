import { Easing, withTiming, type SharedValue } from 'react-native-reanimated';

/** Far ends of the handle's travel from the middle of the track. */
export const OFF = -10;
export const ON = 10;
export const SIZE_OFF = 16;
export const SIZE_ON = 24;
export const SIZE_HELD = 28;
/** Rest needed before a press grows the handle or a drag may start. */
export const HOLD_MS = 100;

/** Ease-out of power 1.4: progress 1 - (1 - t)^1.4. */
const easeOut = Easing.out(Easing.poly(1.4));
export const timed = (duration: number) => ({ duration, easing: easeOut });

export function setSize(
  height: SharedValue<number>,
  width: SharedValue<number>,
  size: number,
  ms: number,
) {
  height.set(withTiming(size, timed(ms)));
  width.set(withTiming(size, timed(ms)));
}
