/*
 * Turns the switch's shared values into animated styles for its halo, track and handle. While the
 * switch is enabled, track and handle take their colours from `position`, so a drag or a timed
 * move recolours them without a React render. When it is disabled they follow `active` instead,
 * and a motion still running does not show on them.
 */
import { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTheme } from '@/theme/use-theme';

import { OFF, ON, SIZE_OFF, SIZE_ON } from '@/screens/settings/switch-motion';

export interface SwitchLook {
  active: boolean;
  isPressed: boolean;
  position: SharedValue<number>;
  handleHeight: SharedValue<number>;
  handleWidth: SharedValue<number>;
}

/**
 * The switch's halo, track and handle, coloured from the handle's place on the drawing side
 * while it moves; a disabled switch stands still at its value, dimmed. An icon while off
 * (`offIcon`) keeps the handle at its on size.
 */
export function useSwitchStyles(
  { active, isPressed, position, handleHeight, handleWidth }: SwitchLook,
  disabled: boolean,
  offIcon: boolean,
) {
  const { colors } = useTheme();
  // A lower bound, not a fixed size: with an off icon, a handle animated down to 16 is still drawn
  // at 24, while the held size of 28 shows in full.
  const minSize = offIcon ? SIZE_ON : SIZE_OFF;

  const haloStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: position.get() }],
    backgroundColor: isPressed
      ? interpolateColor(position.get(), [OFF, ON], [colors.onSurface, colors.primary])
      : 'transparent',
  }));

  // At position 0, halfway between -10 and 10, fill and border are each midway between their off
  // and on colours.
  const trackStyle = useAnimatedStyle(() =>
    disabled
      ? {
          backgroundColor: active ? colors.onSurface : colors.surfaceVariant,
          borderColor: colors.onSurface,
          opacity: 0.12,
        }
      : {
          backgroundColor: interpolateColor(
            position.get(),
            [OFF, ON],
            [colors.surfaceVariant, colors.primary],
          ),
          borderColor: interpolateColor(
            position.get(),
            [OFF, ON],
            [colors.outline, colors.primary],
          ),
          opacity: 1,
        },
  );

  // The disabled branch reads neither the position nor the sizes, so the handle sits at exactly
  // -10 or 10 whatever those values hold.
  const handleStyle = useAnimatedStyle(() =>
    disabled
      ? {
          transform: [{ translateX: active ? ON : OFF }],
          width: active ? SIZE_ON : SIZE_OFF,
          height: active ? SIZE_ON : SIZE_OFF,
          minWidth: minSize,
          minHeight: minSize,
          backgroundColor: active ? colors.surface : colors.onSurface,
          opacity: active ? 1 : 0.36,
        }
      : {
          transform: [{ translateX: position.get() }],
          width: handleWidth.get(),
          height: handleHeight.get(),
          minWidth: minSize,
          minHeight: minSize,
          backgroundColor: interpolateColor(
            position.get(),
            [OFF, ON],
            [colors.outline, colors.onPrimary],
          ),
          opacity: 1,
        },
  );

  return { haloStyle, trackStyle, handleStyle };
}
