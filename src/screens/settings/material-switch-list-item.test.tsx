/*
 * Drives the switch row through presses, simulated gestures and a fake clock, then compares the
 * animated styles of its handle, track and halo with expected numbers. Most cases start from
 * `renderRow`, which puts the row under an owner that flips or keeps the value, or leaves the
 * value to the test. The order inside a case matters: touch first, then `advance` so that
 * animations and the delayed report can run, then check. Places are measured from the middle of
 * the track, -10 being off and 10 on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders, testTheme } from '@/test/render';

import {
  MaterialSwitchListItem,
  type MaterialSwitchListItemProps,
} from '@/screens/settings/material-switch-list-item';

const { colors } = testTheme;

/** A theme colour the way the blends hand it to the view. */
function blended(hex: string): string {
  // Takes the six digits after the hash and splits them into bytes: `#6750A4` becomes `rgba(103,
  // 80, 164, 1)`. Digits for alpha would be dropped, as the result is written opaque.
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${value >> 16}, ${(value >> 8) & 255}, ${value & 255}, 1)`;
}

/**
 * The switch inside the row is hidden from screen readers, so queries for its parts have to ask
 * for hidden elements.
 */
const hidden = { includeHiddenElements: true };
const styleOf = (part: 'handle' | 'track' | 'halo') =>
  getAnimatedStyle(screen.getByTestId(`row-${part}`, hidden)) as Record<string, unknown>;
const handle = () => {
  const style = styleOf('handle');
  // Relies on `translateX` being the first entry of the transform.
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return { x: translateX, width: style.width, height: style.height };
};

/** Moves the clock frame by frame, letting React draw in between as it would on a device. */
function advance(ms: number) {
  // The last step takes what is left: `advance(100)` makes six steps of 16 ms and one of 4. Each
  // has its own `act`, so state set by a timer is rendered before the next frame.
  for (let left = ms; left > 0; left -= 16) act(() => jest.advanceTimersByTime(Math.min(16, left)));
}
/**
 * Goes through the press handler of the list row, while `tapSwitch` goes through the tap gesture
 * of the switch; the two paths are tested separately.
 */
const tapRow = () => fireEvent.press(screen.getByTestId('row'));
const gesture = (name: 'tap' | 'long-press' | 'pan') => getByGestureTestId(`row-${name}`);
const fire = (name: 'tap' | 'long-press' | 'pan', events: Record<string, unknown>[]) =>
  act(() => fireGestureHandler(gesture(name), events));
const tapSwitch = () => fire('tap', [{ state: State.BEGAN }, { state: State.END }]);

/** A drag that rests, moves through the given total translations and lets go. */
const drag = (translations: number[]) =>
  fire('pan', [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...translations.map((translationX) => ({ translationX })),
    { state: State.END, translationX: translations.at(-1) ?? 0 },
  ]);

/**
 * A drag whose notices arrive one call at a time, so it can stay held between them (the test
 * helper of the gesture library always ends a gesture it starts).
 */
function heldDrag() {
  const { handlerTag } = gesture('pan');
  let state: State = State.UNDETERMINED;
  const send = (next: State, translationX = 0) => {
    // A change of state and a movement within a state are different native events. A change also
    // carries `oldState`, so the three moves of a drag go out as plain events and its end as a
    // change.
    const changed = next !== state;
    const nativeEvent = {
      handlerTag,
      state: next,
      ...(changed ? { oldState: state } : {}),
      translationX,
      numberOfPointers: 1,
    };
    const name = changed ? 'onGestureHandlerStateChange' : 'onGestureHandlerEvent';
    act(() => {
      DeviceEventEmitter.emit(name, nativeEvent);
    });
    // Updated after the event is sent, because `oldState` has to name the state before it.
    state = next;
  };
  // The drag is already active when the caller gets it, with no translation so far.
  send(State.BEGAN);
  send(State.ACTIVE);
  return {
    move: (...translations: number[]) => translations.forEach((t) => send(State.ACTIVE, t)),
    end: () => send(State.END),
  };
}

type RowProps = Omit<MaterialSwitchListItemProps, 'onPress' | 'selected'>;

/** An owner that flips its value on every report, as the settings screen does. */
function Owner({
  initial = false,
  onReport,
  keep = false,
  ...props
}: RowProps & { initial?: boolean; onReport: () => void; keep?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <MaterialSwitchListItem
      title="Row"
      testID="row"
      switchOnIcon="check"
      {...props}
      selected={value}
      onPress={() => {
        onReport();
        // With `keep` the report is counted but `selected` stays as it was, like an owner whose
        // setting could not be stored.
        if (!keep) setValue((v) => !v);
      }}
    />
  );
}

/**
 * A plain row under an owner that flips its value on every report (or keeps it), or a
 * controlled row whose value the test sets itself with `select`.
 */
function renderRow(props: RowProps & { initial?: boolean; keep?: boolean } = {}) {
  const onReport = jest.fn();
  const { initial = false, keep, ...rowProps } = props;
  const controlledRow = (selected: boolean) => (
    <MaterialSwitchListItem
      title="Row"
      testID="row"
      switchOnIcon="check"
      {...rowProps}
      selected={selected}
      onPress={onReport}
    />
  );
  const view = renderWithProviders(
    props.controlled ? (
      controlledRow(initial)
    ) : (
      <Owner {...rowProps} initial={initial} keep={keep} onReport={onReport} />
    ),
  );
  // `select` is meant for controlled rows. On a plain row it would replace `Owner` with a bare
  // row, which React mounts from scratch.
  return { ...view, onReport, select: (value: boolean) => view.rerender(controlledRow(value)) };
}

// The fake clock must be in place before the row is rendered, or `advance` would have no hold on
// its animations.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MaterialSwitchListItem', () => {
  describe('look', () => {
    // Columns: value, handle place, handle size, then the colours of handle, track and border.
    it.each([
      [true, 10, 24, colors.onPrimary, colors.primary, colors.primary],
      [false, -10, 16, colors.outline, colors.surfaceVariant, colors.outline],
    ])(
      'shown with selected %s: handle at %d, %d across, blended to its end colours',
      (initial, x, size, handleColour, fill, border) => {
        renderRow({ initial });
        // Checked without moving the clock: a row starts at rest in the place of its value instead
        // of sliding there.
        expect(handle()).toEqual({ x, width: size, height: size });
        expect(styleOf('handle').backgroundColor).toBe(blended(handleColour));
        expect(styleOf('track')).toMatchObject({
          backgroundColor: blended(fill),
          borderColor: blended(border),
          opacity: 1,
        });
        expect(styleOf('halo').backgroundColor).toBe('transparent');
        expect(screen.queryByTestId('row-on-icon', hidden) !== null).toBe(initial);
        const row = screen.getByRole('switch', { name: 'Row' });
        if (initial) expect(row).toBeChecked();
        else expect(row).not.toBeChecked();
      },
    );

    it.each([
      [
        'on',
        true,
        { x: 10, width: 24, height: 24 },
        { backgroundColor: colors.surface, opacity: 1 },
        { backgroundColor: colors.onSurface, borderColor: colors.onSurface, opacity: 0.12 },
      ],
      [
        'off',
        false,
        { x: -10, width: 16, height: 16 },
        { backgroundColor: colors.onSurface, opacity: 0.36 },
        { backgroundColor: colors.surfaceVariant, borderColor: colors.onSurface, opacity: 0.12 },
      ],
    ])('disabled and %s: the fixed disabled look', (_case, initial, place, handleLook, track) => {
      renderRow({ initial, disabled: true });
      expect(screen.getByRole('switch', { name: 'Row' })).toBeDisabled();
      expect(handle()).toEqual(place);
      expect(styleOf('handle')).toMatchObject(handleLook);
      expect(styleOf('track')).toMatchObject(track);
      // The row has no off icon here, so an icon to check exists just in the case that is on.
      if (initial) {
        const icon = screen.getByTestId('row-on-icon', hidden);
        expect(icon).toHaveStyle({ opacity: 0.36 });
      }
    });

    it('with an off icon keeps the handle at 24 across while off, the icon in surface', () => {
      renderRow({ switchOffIcon: 'close' });
      // The animated width stays at 16; it is the minimum that holds the handle at 24, so both are
      // checked.
      expect(styleOf('handle')).toMatchObject({ width: 16, minWidth: 24, minHeight: 24 });
      expect(screen.getByTestId('row-off-icon', hidden)).toBeTruthy();
      expect(screen.queryByTestId('row-on-icon', hidden)).toBeNull();
    });
  });

  describe('taps', () => {
    it('a tap on a plain row flips the icon at once and reports when the handle arrives', () => {
      const { onReport } = renderRow();
      tapRow();
      // Before any time has passed: the icon follows the tap, not the owner's value.
      expect(screen.getByTestId('row-on-icon', hidden)).toBeTruthy();
      advance(100);
      expect(handle().width).toBe(24);
      // Now 230 ms after the tap, with the handle still on its way. The next 40 ms reach 270,
      // which places the report between the two.
      advance(130);
      expect(onReport).not.toHaveBeenCalled();
      expect(handle().x).toBeLessThan(10);
      advance(40);
      expect(onReport).toHaveBeenCalledTimes(1);
      advance(400);
      expect(handle()).toEqual({ x: 10, width: 24, height: 24 });
      expect(screen.getByRole('switch')).toBeChecked();
    });

    it('a tap on the switch lights the halo until the report', () => {
      const { onReport } = renderRow();
      tapSwitch();
      advance(16);
      expect(styleOf('halo').backgroundColor).not.toBe('transparent');
      advance(300);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(styleOf('halo').backgroundColor).toBe('transparent');
    });

    it.each([
      ['row', tapRow],
      ['switch', tapSwitch],
    ])('a tap on a controlled %s reports at once and moves nothing', (_case, tap) => {
      const { onReport, select } = renderRow({ controlled: true });
      tap();
      expect(onReport).toHaveBeenCalledTimes(1);
      // The value has not changed, so the handle must still be at rest in the off place after
      // ample time for a movement.
      advance(500);
      expect(handle()).toEqual({ x: -10, width: 16, height: 16 });
      expect(screen.queryByTestId('row-on-icon', hidden)).toBeNull();

      select(true);
      advance(500);
      expect(handle()).toEqual({ x: 10, width: 24, height: 24 });
      // Following a new `selected` is not a toggle, so the count stays at the one tap.
      expect(onReport).toHaveBeenCalledTimes(1);
    });

    it('a tap on a controlled switch whose owner keeps its value leaves no halo lit', () => {
      const { onReport } = renderRow({ controlled: true });
      tapSwitch();
      advance(500);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(styleOf('halo').backgroundColor).toBe('transparent');
    });

    it('two taps within 250 ms make one report and end on the owner’s new value', () => {
      const { onReport } = renderRow();
      tapRow();
      advance(100);
      // Falls 100 ms into the first movement. Were it reported too, the owner would flip twice and
      // the row would end off.
      tapRow();
      advance(1000);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(handle()).toEqual({ x: 10, width: 24, height: 24 });
      expect(screen.getByTestId('row-on-icon', hidden)).toBeTruthy();
    });

    it('a fluid tap stretches the handle on its way', () => {
      const { onReport } = renderRow({ fluid: true });
      tapRow();
      advance(50);
      // Wider than both resting sizes, 16 and 24, so this can only be the stretch.
      expect(handle().width).toBeGreaterThan(30);
      advance(250);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(handle()).toEqual({ x: 10, width: 24, height: 24 });
    });

    it('comes back to the owner’s value when the owner keeps it', () => {
      const { onReport } = renderRow({ keep: true });
      tapRow();
      advance(300);
      expect(onReport).toHaveBeenCalledTimes(1);
      advance(400);
      expect(handle()).toEqual({ x: -10, width: 16, height: 16 });
      expect(screen.queryByTestId('row-on-icon', hidden)).toBeNull();
    });

    it('a disabled row ignores taps and drags', () => {
      const { onReport } = renderRow({ disabled: true });
      tapRow();
      tapSwitch();
      // Without `disabled` this drag would cross the middle: -10 + 100/20 = -5, then + 300/20
      // reaches the far end.
      drag([100, 300]);
      advance(1000);
      expect(onReport).not.toHaveBeenCalled();
      expect(handle()).toEqual({ x: -10, width: 16, height: 16 });
    });

    it('does not redraw while the handle moves', () => {
      const commits: number[] = [];
      const onReport = jest.fn();
      renderWithProviders(
        <Profiler id="row" onRender={() => commits.push(Date.now())}>
          <Owner onReport={onReport} />
        </Profiler>,
      );
      tapRow();
      // Counted after the tap, since flipping the icon is itself a redraw; what follows must add
      // none until the report.
      const afterTap = commits.length;
      advance(230);
      expect(commits).toHaveLength(afterTap);
      advance(40);
      expect(onReport).toHaveBeenCalledTimes(1);
    });
  });

  describe('drags', () => {
    // Worked through with a twentieth per notice: 100 and 220 move the handle from -10 to -5 and
    // then to 6, past the middle at 0. With 150 and -150 it goes to -2.5 and back to -10.
    it.each([
      ['ends past the middle: snaps on and reports', [100, 220], { x: 10, width: 24 }, 1],
      ['comes back below the middle: snaps off, no report', [150, -150], { x: -10, width: 16 }, 0],
    ])('a drag from off that %s', (_case, translations, end, reports) => {
      const { onReport } = renderRow();
      drag(translations);
      advance(500);
      expect(handle()).toMatchObject(end);
      expect(onReport).toHaveBeenCalledTimes(reports);
    });

    it('from on to off reports once and the row follows', () => {
      const { onReport } = renderRow({ initial: true });
      // 10 - 250/20 = -2.5, just below the middle, which is enough to snap off.
      drag([-250]);
      advance(500);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(handle()).toEqual({ x: -10, width: 16, height: 16 });
      expect(screen.queryByTestId('row-on-icon', hidden)).toBeNull();
    });

    it('moves by a twentieth of the total translation at each notice', () => {
      renderRow();
      const held = heldDrag();
      // The totals are added up notice by notice: (5 + 10 + 15 + 20) / 20 = 2.5, and -10 + 2.5 =
      // -7.5. The last total alone would give -9.
      held.move(5, 10, 15, 20);
      advance(16);
      expect(handle().x).toBeCloseTo(-7.5);
      // 400/20 = 20 would carry the handle to 12.5; it stops at 10, the on place.
      held.move(400);
      advance(16);
      expect(handle().x).toBe(10);
    });

    it('grows the handle to 28 while held and settles back without a report', () => {
      const { onReport } = renderRow();
      fire('long-press', [{ state: State.BEGAN }, { state: State.ACTIVE }]);
      // Keeps the touch down after the long press, so the grown handle can be looked at before
      // `end` lets go.
      const held = heldDrag();
      advance(200);
      expect(handle()).toMatchObject({ width: 28, height: 28 });
      expect(styleOf('halo').backgroundColor).not.toBe('transparent');
      held.end();
      // Released without having moved, the handle is still on the off side, so it shrinks back and
      // the owner hears nothing.
      advance(500);
      expect(handle()).toEqual({ x: -10, width: 16, height: 16 });
      expect(styleOf('halo').backgroundColor).toBe('transparent');
      expect(onReport).not.toHaveBeenCalled();
    });
  });
});
