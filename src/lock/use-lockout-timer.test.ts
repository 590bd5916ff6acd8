/*
 * Runs the lock-out hook against the passcode store under jest's fake clock, so that waits of
 * minutes pass at once. A test stores the end of a lock-out, renders the hook, moves the clock on
 * and counts the calls of the callback. The end is stored before the render when the wait should
 * begin from it, and changed afterwards to act as another tab.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';

import { useLockoutTimer } from '@/lock/use-lockout-timer';

const T0 = Date.UTC(2024, 0, 1, 12);
const DAY = 86_400_000;

const lockoutUntil = () => PasscodeStore.getState().lockoutUntil;
/**
 * Merged into the store, so the store's own functions stay in place for the hook to call.
 */
const lockOutUntil = (end: number | null) =>
  act(() => PasscodeStore.setState({ failedAttempts: 5, lockoutUntil: end }));
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderTimer(waiting: boolean, onEnd = jest.fn()) {
  const view = renderHook(
    (props: { waiting: boolean; onEnd: () => void }) => useLockoutTimer(props.waiting, props.onEnd),
    { initialProps: { waiting, onEnd } },
  );
  return { ...view, onEnd };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  PasscodeStore.setState(defaultPasscodeData as never);
});

afterEach(() => jest.useRealTimers());

describe('useLockoutTimer', () => {
  it.each([
    ['a lock-out of half a minute', T0 + 30_000, 30_000],
    ['a lock-out that ended already', T0 - 1_000, 0],
    ['a stored end months ahead, brought to a minute', T0 + 90 * DAY, 60_000],
  ])('ends %s', (_case, end, after) => {
    lockOutUntil(end);
    const { onEnd } = renderTimer(true);
    if (after > 0) {
      // One millisecond short of the end nothing may be called: 29,999 ms for the half minute,
      // 59,999 ms for the capped end.
      pass(after - 1);
      expect(onEnd).not.toHaveBeenCalled();
    }
    pass(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    pass(10 * 60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('waits for nothing while not waiting, nor without a lock-out', () => {
    lockOutUntil(T0 + 30_000);
    const idle = renderTimer(false);
    lockOutUntil(null);
    const unset = renderTimer(true);
    pass(5 * 60_000);
    expect(idle.onEnd).not.toHaveBeenCalled();
    expect(unset.onEnd).not.toHaveBeenCalled();
  });

  it('waits again when another tab starts a far longer lock-out meanwhile', () => {
    lockOutUntil(T0 + 30_000);
    const { onEnd } = renderTimer(true);
    pass(10_000);
    lockOutUntil(T0 + 90 * DAY);
    // The new end restarts the wait at 10 s, capped to 60 s, so it runs out at 70 s and the end is
    // brought to 70 + 60 = 130 s after T0.
    pass(60_000);
    // Still locked out when the capped wait ran out: brought to a minute from then, and waited.
    expect(onEnd).not.toHaveBeenCalled();
    expect(lockoutUntil()).toBe(T0 + 130_000);
    pass(59_999);
    expect(onEnd).not.toHaveBeenCalled();
    pass(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls the callback of the latest render, without starting the wait anew', () => {
    lockOutUntil(T0 + 30_000);
    const { onEnd, rerender } = renderTimer(true);
    pass(20_000);
    const later = jest.fn();
    // 10 s of the 30 are left; a wait begun anew would run to 50 s, and `later` would not have
    // been called below.
    rerender({ waiting: true, onEnd: later });
    pass(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when the message goes before the end', () => {
    lockOutUntil(T0 + 30_000);
    const { onEnd, rerender } = renderTimer(true);
    rerender({ waiting: false, onEnd });
    pass(60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
