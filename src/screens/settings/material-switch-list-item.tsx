import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon, List } from 'react-native-paper';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { switchKeyProps } from '@/platform/switch-keys';
import { useTheme } from '@/theme/use-theme';

export interface MaterialSwitchListItemProps {
  title?: string;
  description?: string;
  titleStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  /** The owner's value: on when true. */
  selected?: boolean;
  /** Called once the user has toggled; the owner flips its own value and passes it back. */
  onPress?: () => void;
  leftIcon?: string;
  switchOnIcon?: string;
  /** Also keeps the handle at 24 or more while off. */
  switchOffIcon?: string;
  /** A tap on the row toggles with a stretch of the handle. */
  fluid?: boolean;
  /** Taps only report; the switch moves when the owner changes `selected`. */
  controlled?: boolean;
  rippleColor?: ColorValue;
  disabled?: boolean;
  testID?: string;
}

/** Far ends of the handle's travel from the middle of the track. */
const OFF = -10;
const ON = 10;
const SIZE_OFF = 16;
const SIZE_ON = 24;
const SIZE_HELD = 28;
/** Rest needed before a press grows the handle or a drag may start. */
const HOLD_MS = 100;

/** Ease-out of power 1.4: progress 1 - (1 - t)^1.4. */
const easeOut = Easing.out(Easing.poly(1.4));
const timed = (duration: number) => ({ duration, easing: easeOut });

function setSize(
  height: SharedValue<number>,
  width: SharedValue<number>,
  size: number,
  ms: number,
) {
  height.set(withTiming(size, timed(ms)));
  width.set(withTiming(size, timed(ms)));
}

/**
 * A list row with a Material 3 switch at its right end. The row does not own the value: it
 * reports a toggle through `onPress` once the handle has arrived, and follows `selected`.
 * The handle's place and size are shared values animated on the drawing side, so the row is
 * not redrawn while it moves.
 */
export function MaterialSwitchListItem({
  title,
  description,
  titleStyle,
  listStyle,
  selected = false,
  onPress,
  leftIcon,
  switchOnIcon,
  switchOffIcon,
  fluid = false,
  controlled = false,
  rippleColor,
  disabled = false,
  testID,
}: MaterialSwitchListItemProps) {
  const theme = useTheme();
  const { colors } = theme;

  const position = useSharedValue(selected ? ON : OFF);
  const handleHeight = useSharedValue(selected ? SIZE_ON : SIZE_OFF);
  const handleWidth = useSharedValue(selected ? SIZE_ON : SIZE_OFF);
  const [active, setActiveState] = useState(selected);
  const [isPressed, setIsPressed] = useState(false);
  // Bumped by every report, so the row can come back to the owner's value if the owner kept it.
  const [reports, setReports] = useState(0);
  // `active` as the gesture and animation callbacks see it when they run, not when they were made.
  const activeNow = useSharedValue(selected);

  const setActive = (value: boolean) => {
    activeNow.set(value);
    setActiveState(value);
  };

  const onSwitchPress = () => {
    onPress?.();
    setReports((n) => n + 1);
  };

  const callbackFunction = () => {
    onSwitchPress();
    setIsPressed(false);
  };

  /** A drag's report: only if the row's value is still the one the drag started from. */
  const reportWhen = (wasActive: boolean) => {
    if (activeNow.get() === wasActive) callbackFunction();
  };

  /** Moves the handle to the other end; with `report`, tells the owner once it arrives. */
  const changeSwitch = (report: boolean) => {
    const turningOn = !activeNow.get();
    setSize(handleHeight, handleWidth, turningOn ? SIZE_ON : SIZE_OFF, 100);
    position.set(
      withTiming(turningOn ? ON : OFF, timed(250), (finished) => {
        if (finished && report) scheduleOnRN(callbackFunction);
      }),
    );
    setActive(turningOn);
  };

  const onTap = () => {
    const turningOn = !activeNow.get();
    handleHeight.set(withTiming(turningOn ? SIZE_ON : SIZE_OFF, timed(turningOn ? 180 : 200)));
    handleWidth.set(
      withSequence(
        withTiming(turningOn ? 38 : 36, timed(50)),
        withTiming(turningOn ? SIZE_ON : SIZE_OFF, timed(200)),
      ),
    );
    position.set(
      withTiming(turningOn ? ON : OFF, timed(250), (finished) => {
        if (finished) scheduleOnRN(callbackFunction);
      }),
    );
    setActive(turningOn);
  };

  const handleRowPress = () => {
    if (disabled) return;
    if (controlled) onSwitchPress();
    else if (fluid) onTap();
    else changeSwitch(true);
  };

  // The owner's value, and after every report: the row ends where the owner's value is, also
  // when the owner kept its value (a setting that could not be stored, a cancelled dialog).
  useEffect(() => {
    if (activeNow.get() !== selected) {
      // Starts the motion on the drawing side and flips `active` with it, as a tap does.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      changeSwitch(false);
    } else {
      position.set(withTiming(selected ? ON : OFF));
    }
    handleHeight.set(withTiming(selected ? SIZE_ON : SIZE_OFF));
    handleWidth.set(withTiming(selected ? SIZE_ON : SIZE_OFF));
    // Runs on a new value or a report only, never because a callback was made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, reports]);

  const gestureId = (name: string) => (testID ? `${testID}-${name}` : '');

  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(!disabled)
    .onEnd((_event, success) => {
      if (!success) return;
      // A controlled row only reports: nothing moves, so no halo is lit that would have to wait
      // for the owner (who may keep its value, a cancelled dialog) to go out.
      if (controlled) {
        onSwitchPress();
        return;
      }
      setIsPressed(true);
      changeSwitch(true);
    });

  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .enabled(!disabled)
    .minDuration(HOLD_MS)
    .onStart(() => setSize(handleHeight, handleWidth, SIZE_HELD, 50));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(!disabled)
    // A disabled switch has no area a drag could start from.
    .hitSlop(disabled ? -30 : 0)
    .activateAfterLongPress(HOLD_MS)
    .onStart(() => {
      setIsPressed(true);
      setSize(handleHeight, handleWidth, SIZE_HELD, 160);
    })
    .onUpdate((event) => {
      const next = position.get() + event.translationX / 20;
      position.set(Math.min(ON, Math.max(OFF, next)));
    })
    .onEnd(() => {
      setIsPressed(false);
      const wasActive = activeNow.get();
      const at = position.get();
      if (at === 0) return;
      const size = at > 0 ? SIZE_ON : SIZE_OFF;
      // Only a drag that ends on the other side from the row's value reports.
      const crossed = at > 0 ? !wasActive : wasActive;
      position.set(withTiming(at > 0 ? ON : OFF));
      handleHeight.set(withTiming(size, timed(160)));
      handleWidth.set(
        withTiming(size, timed(160), (finished) => {
          if (finished && crossed) scheduleOnRN(reportWhen, wasActive);
        }),
      );
    })
    .onTouchesUp(() => setIsPressed(false));

  if (testID) {
    tap.withTestId(gestureId('tap'));
    longPress.withTestId(gestureId('long-press'));
    pan.withTestId(gestureId('pan'));
  }
  const gesture = Gesture.Simultaneous(pan, Gesture.Race(longPress, tap));

  const minSize = switchOffIcon ? SIZE_ON : SIZE_OFF;

  const haloStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: position.get() }],
    backgroundColor: isPressed
      ? interpolateColor(position.get(), [OFF, ON], [colors.onSurface, colors.primary])
      : 'transparent',
  }));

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

  const textColor = disabled ? { color: colors.onSurfaceDisabled } : undefined;

  return (
    <List.Item
      testID={testID}
      title={title}
      description={description}
      titleStyle={[titleStyle, textColor]}
      descriptionStyle={textColor}
      style={listStyle}
      contentStyle={leftIcon ? styles.afterIcon : undefined}
      onPress={handleRowPress}
      disabled={disabled}
      rippleColor={rippleColor}
      borderless
      role="switch"
      aria-label={title}
      aria-checked={active}
      aria-disabled={disabled}
      accessibilityHint={description}
      {...switchKeyProps(handleRowPress)}
      left={leftIcon ? (props) => <List.Icon {...props} icon={leftIcon} /> : undefined}
      right={(props) => (
        <View
          style={[props.style, styles.box]}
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
      )}
    />
  );
}

const styles = StyleSheet.create({
  afterIcon: { paddingLeft: 8 },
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
