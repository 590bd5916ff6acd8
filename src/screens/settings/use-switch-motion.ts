import { useEffect, useState } from 'react';
import { useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { switchGestures } from '@/screens/settings/switch-gestures';
import { OFF, ON, setSize, SIZE_OFF, SIZE_ON, timed } from '@/screens/settings/switch-motion';

export interface SwitchMotionOptions {
  /** The owner's value: on when true. */
  selected?: boolean;
  /** Called once the user has toggled; the owner flips its own value and passes it back. */
  onPress?: () => void;
  /** A tap on the row toggles with a stretch of the handle. */
  fluid?: boolean;
  /** Taps only report; the switch moves when the owner changes `selected`. */
  controlled?: boolean;
  disabled?: boolean;
  /** Also names the gestures: `${testID}-tap`, `-long-press` and `-pan`. */
  testID?: string;
}

/**
 * The switch's state and motion: where its handle is and how large (shared values, moved on
 * the drawing side), the value it shows, the gestures on the switch and the row's own press.
 * A toggle is reported once the handle has arrived; the value then follows `selected`.
 */
export function useSwitchMotion({
  selected = false,
  onPress,
  fluid = false,
  controlled = false,
  disabled = false,
  testID,
}: SwitchMotionOptions) {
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

  const gesture = switchGestures(
    { disabled, controlled, testID },
    { position, handleHeight, handleWidth, activeNow },
    { report: onSwitchPress, setIsPressed, changeSwitch, reportWhen },
  );

  return { active, isPressed, position, handleHeight, handleWidth, gesture, handleRowPress };
}
