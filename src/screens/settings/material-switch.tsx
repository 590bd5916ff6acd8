import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';
import Animated from 'react-native-reanimated';

import { useTheme } from '@/theme/use-theme';

import type { useSwitchMotion } from '@/screens/settings/use-switch-motion';
import { useSwitchStyles } from '@/screens/settings/use-switch-styles';

export interface MaterialSwitchProps {
  /** The motion of `useSwitchMotion`: the handle's place and size, the value and the gestures. */
  motion: Omit<ReturnType<typeof useSwitchMotion>, 'handleRowPress'>;
  switchOnIcon?: string;
  /** Also keeps the handle at 24 or more while off. */
  switchOffIcon?: string;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The Material 3 switch itself: track, handle and the halo of a press, coloured from the
 * handle's place on the drawing side, and the area its gestures start from. Hidden from screen
 * readers: the row it stands in is the switch they see.
 */
export function MaterialSwitch({
  motion,
  switchOnIcon,
  switchOffIcon,
  disabled,
  style,
  testID,
}: MaterialSwitchProps) {
  const { colors } = useTheme();
  const { active, gesture } = motion;

  const { haloStyle, trackStyle, handleStyle } = useSwitchStyles(motion, disabled, !!switchOffIcon);

  let handleIcon = null;
  if (active && switchOnIcon) {
    handleIcon = (
      <View style={disabled ? styles.dimmed : undefined} testID={testID && `${testID}-on-icon`}>
        <Icon
          source={switchOnIcon}
          size={16}
          color={disabled ? colors.onSurface : colors.onPrimaryContainer}
        />
      </View>
    );
  } else if (!active && switchOffIcon) {
    handleIcon = (
      <View testID={testID && `${testID}-off-icon`}>
        <Icon source={switchOffIcon} size={16} color={colors.surface} />
      </View>
    );
  }

  return (
    <View
      style={[style, styles.box]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.halo, haloStyle]}
        testID={testID && `${testID}-halo`}
      />
      <Animated.View style={[styles.track, trackStyle]} testID={testID && `${testID}-track`} />
      <Animated.View
        pointerEvents="none"
        style={[styles.handle, handleStyle]}
        testID={testID && `${testID}-handle`}
      >
        {handleIcon}
      </Animated.View>
      <GestureDetector gesture={gesture}>
        {/* Taking the responder keeps the row's own press out of a touch on the switch. */}
        <View
          style={styles.touchArea}
          onStartShouldSetResponder={() => true}
          testID={testID && `${testID}-switch`}
        />
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 52,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  halo: { position: 'absolute', width: 40, height: 40, borderRadius: 20, opacity: 0.18 },
  track: { position: 'absolute', width: 52, height: 32, borderRadius: 16, borderWidth: 2 },
  handle: {
    position: 'absolute',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchArea: { position: 'absolute', width: 52, height: 32 },
  dimmed: { opacity: 0.36 },
});
