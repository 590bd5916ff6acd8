import { Gesture } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  HOLD_MS,
  OFF,
  ON,
  setSize,
  SIZE_HELD,
  SIZE_OFF,
  SIZE_ON,
  timed,
} from '@/screens/settings/switch-motion';

/** The switch's handle: its place and size, and its value as the callbacks see it when they run. */
export interface SwitchHandle {
  position: SharedValue<number>;
  handleHeight: SharedValue<number>;
  handleWidth: SharedValue<number>;
  activeNow: SharedValue<boolean>;
}

export interface SwitchActions {
  /** Tells the owner of a toggle. */
  report: () => void;
  setIsPressed: (pressed: boolean) => void;
  /** Moves the handle to the other end; with `report`, tells the owner once it arrives. */
  changeSwitch: (report: boolean) => void;
  /** A drag's report: only if the value is still the one the drag started from. */
  reportWhen: (wasActive: boolean) => void;
}

/**
 * The gestures on the switch: a tap toggles, a hold grows the handle, and a drag after the
 * hold moves it, toggling where it is let go on the other side.
 */
export function switchGestures(
  { disabled, controlled, testID }: { disabled: boolean; controlled: boolean; testID?: string },
  { position, handleHeight, handleWidth, activeNow }: SwitchHandle,
  { report, setIsPressed, changeSwitch, reportWhen }: SwitchActions,
) {
  const gestureId = (name: string) => (testID ? `${testID}-${name}` : '');

  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(!disabled)
    .onEnd((_event, success) => {
      if (!success) return;
      // A controlled row only reports: nothing moves, so no halo is lit that would have to wait
      // for the owner (who may keep its value, a cancelled dialog) to go out.
      if (controlled) {
        report();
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
  return Gesture.Simultaneous(pan, Gesture.Race(longPress, tap));
}
