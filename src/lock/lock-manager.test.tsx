/*
 * Exercises the app lock through the real overlay and passcode stores, with only the clock and the
 * AppState subscription replaced. A test usually sets a PIN, mounts the hook, moves the fake time
 * and feeds app states to the captured listeners, then reads the outcome back from the two stores.
 * The stores outlive a test, so they are reset before each one. The PIN has to be stored before
 * the hook mounts wherever the check at the start is what matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore, type AutoLockTimeout } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';

import { duringSystemPrompt, lockAppImmediately, useLockManager } from '@/lock/lock-manager';

/**
 * A fixed start, so that recorded lock times can be compared exactly, as in T0 + 1000.
 */
const T0 = Date.UTC(2024, 0, 1, 12);

/**
 * Replaced, not changed in place, when a listener is removed; `appGoes` reads the variable at each
 * call and so reaches just those still subscribed.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];
const removed = jest.fn();

/** The platform reports a new app state to every subscriber. */
const appGoes = (state: string) =>
  act(() => listeners.forEach((listener) => listener(state as AppStateStatus)));

/**
 * Functions, because a state object taken earlier would not show later changes.
 */
const overlay = () => OverlayStore.getState().overlayVisible;
const passcode = () => PasscodeStore.getState();

/**
 * Must be awaited: storing a PIN hashes it asynchronously, and a hook mounted before that would
 * find no PIN and not subscribe.
 */
async function withPin(timeout: AutoLockTimeout) {
  PasscodeStore.setState({ autoLockTimeout: timeout });
  await passcode().setPasscode('1234');
}

beforeEach(() => {
  // The fake clock covers Date as well, so advancing the timers also moves the times that the
  // store records and compares.
  jest.useFakeTimers({ now: T0 });
  listeners = [];
  removed.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        removed();
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  // Merged into the store, so the data goes back to its defaults while the actions stay.
  PasscodeStore.setState(defaultPasscodeData as never);
  OverlayStore.setState({ overlayVisible: false });
});

// The lock manager's count of open prompts is module state that is not reset here: a test that
// opens a prompt has to let it finish.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useLockManager', () => {
  it('with no PIN neither subscribes, locks nor records a time', () => {
    // "Immediately" would lock if a PIN were set, and T0 - 1 differs from the current time, so a
    // recorded lock would show.
    PasscodeStore.setState({ autoLockTimeout: 'immediately', lastLockTime: T0 - 1 });
    renderHook(useLockManager);
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    expect(overlay()).toBe(false);
    expect(passcode().lastLockTime).toBe(T0 - 1);
  });

  it('checks at the start: a lock by hand from before a restart locks under "disabled"', async () => {
    await withPin('disabled');
    // Set before the hook mounts, so the store subscription sees no change of the flag; the check
    // at the start has to raise the lock.
    PasscodeStore.setState({ forceLocked: true });
    renderHook(useLockManager);
    expect(overlay()).toBe(true);
    expect(listeners).toHaveLength(1);
  });

  it('under "5m" locks on return only after more than 300000 ms away', async () => {
    await withPin('5m');
    renderHook(useLockManager);
    expect(overlay()).toBe(false);

    jest.advanceTimersByTime(1000);
    appGoes('background');
    expect(passcode().lastLockTime).toBe(T0 + 1000);
    // Left at T0 + 1000 and back at T0 + 301000: exactly 300000 ms away, which is not yet more
    // than the limit.
    jest.advanceTimersByTime(300_000);
    appGoes('active');
    expect(overlay()).toBe(false);

    // "inactive" counts as leaving too. The overlay is down, so the time is recorded anew at T0 +
    // 301000, and 300001 ms later the limit is passed.
    appGoes('inactive');
    jest.advanceTimersByTime(300_001);
    appGoes('active');
    expect(overlay()).toBe(true);
  });

  it('under "immediately" locks on every return', async () => {
    await withPin('immediately');
    // Starts with the overlay down, so the lock seen next comes from the check at mount.
    OverlayStore.setState({ overlayVisible: false });
    renderHook(useLockManager);
    expect(overlay()).toBe(true);
    act(() => OverlayStore.getState().hideOverlay());
    appGoes('background');
    appGoes('active');
    expect(overlay()).toBe(true);
  });

  // The system's prompt for the device's own PIN can be a screen of its own in front of the
  // app: the app goes to the background under it and comes back once the prompt has unlocked it.
  it.each<[AutoLockTimeout, string, boolean]>([
    ['immediately', "through the system's prompt", false],
    ['1m', "through the system's prompt", false],
    // A PIN check that ends after the tab was hidden: the app was away unlocked after it.
    ['immediately', 'without a prompt', true],
  ])(
    'under "%s" an unlock made while away %s locks again on the return: %s',
    async (timeout, how, locksAgain) => {
      await withPin(timeout);
      renderHook(useLockManager);
      lockAppImmediately();
      jest.advanceTimersByTime(61_000);
      // Clears the stored lock before hiding the overlay, in the order the lock panel uses.
      const unlock = () => {
        passcode().recordUnlock();
        OverlayStore.getState().hideOverlay();
      };
      if (how === 'without a prompt') {
        // No prompt is open at this moment, so the return is treated as an ordinary one and the
        // timeout decides again.
        appGoes('background');
        act(unlock);
      } else {
        // Assigned as soon as the prompt starts, since a promise's executor runs synchronously; it
        // is therefore set before `answer()` is called.
        let answer!: () => void;
        const prompt = duringSystemPrompt(() => new Promise<void>((resolve) => (answer = resolve)));
        // The prompt must still be open here: whether a trip belongs to a prompt is decided on
        // leaving. By the time of the return the count is back at 0.
        appGoes('background');
        await act(async () => {
          answer();
          await prompt;
          unlock();
        });
      }
      appGoes('active');
      expect(overlay()).toBe(locksAgain);

      // A trip of its own afterwards counts as ever.
      act(() => OverlayStore.getState().hideOverlay());
      // The first return used up the prompt's exemption. This trip records its own start and lasts
      // 61000 ms, enough for either timeout.
      jest.advanceTimersByTime(61_000);
      appGoes('background');
      jest.advanceTimersByTime(61_000);
      appGoes('active');
      expect(overlay()).toBe(true);
    },
  );

  // Decided again at a restart, a lock by time would end with the clock set back.
  it.each<[AutoLockTimeout, string]>([
    ['1m', 'on the return after the time away'],
    ['immediately', 'at the start'],
  ])('under "%s" a lock raised %s is stored until the unlock', async (timeout, when) => {
    await withPin(timeout);
    renderHook(useLockManager);
    if (when !== 'at the start') {
      expect(overlay()).toBe(false);
      appGoes('background');
      jest.advanceTimersByTime(61_000);
      appGoes('active');
    }
    expect(overlay()).toBe(true);
    expect(passcode().forceLocked).toBe(true);
    // An hour before T0 no time away could have passed, so the lock still being due rests on
    // `forceLocked` alone.
    jest.setSystemTime(T0 - 3_600_000);
    expect(passcode().shouldAutoLock()).toBe(true);

    act(() => passcode().recordUnlock());
    expect(passcode().forceLocked).toBe(false);
  });

  it('stores no lock while none is due', async () => {
    await withPin('5m');
    renderHook(useLockManager);
    appGoes('background');
    // One minute of the five, so the check stops before it would store the flag.
    jest.advanceTimersByTime(60_000);
    appGoes('active');
    expect(overlay()).toBe(false);
    expect(passcode().forceLocked).toBe(false);
  });

  it('leaves the lock time alone while the lock screen shows, and ignores other states', async () => {
    await withPin('1m');
    renderHook(useLockManager);
    jest.advanceTimersByTime(61_000);
    appGoes('active');
    expect(overlay()).toBe(true);
    const lockedAt = passcode().lastLockTime;
    jest.advanceTimersByTime(5000);
    // With the overlay up, leaving records nothing; the 5000 ms before it would make a new record
    // differ from `lockedAt`. The two states after it match neither branch of the handler.
    appGoes('background');
    appGoes('unknown');
    appGoes('extension');
    appGoes('active');
    expect(passcode().lastLockTime).toBe(lockedAt);
    expect(overlay()).toBe(true);
  });

  // Removed in another tab, the PIN leaves this tab's lock screen nothing to unlock with.
  it('takes the lock screen away when the PIN is removed while it shows, and only then', async () => {
    await withPin('disabled');
    renderHook(useLockManager);
    act(lockAppImmediately);
    // Other passcode fields may change while locked; only a change of `passcodeEnabled` runs the
    // effect that can hide the overlay.
    act(() => PasscodeStore.setState({ autoLockTimeout: '1m', biometricEnabled: true }));
    expect(overlay()).toBe(true);

    act(() =>
      PasscodeStore.setState({ passcodeEnabled: false, passcodeHash: null, passcodeSalt: null }),
    );
    expect(overlay()).toBe(false);
  });

  it('ends the subscription when the PIN is removed and starts again, checking, when one is set', async () => {
    await withPin('immediately');
    OverlayStore.setState({ overlayVisible: false });
    const { unmount } = renderHook(useLockManager);
    act(() => OverlayStore.getState().hideOverlay());

    // The effect's cleanup removes the listener when `passcodeEnabled` turns false, so the trip
    // below reaches nobody and the lock time stays.
    await act(() => passcode().clearPasscode());
    expect(removed).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);
    const before = passcode().lastLockTime;
    jest.advanceTimersByTime(1000);
    appGoes('background');
    expect(passcode().lastLockTime).toBe(before);

    // Turns `passcodeEnabled` true again, which runs the effect anew: one fresh subscription and
    // one immediate check.
    await act(() => passcode().setPasscode('9876'));
    expect(listeners).toHaveLength(1);
    expect(overlay()).toBe(true);

    unmount();
    expect(listeners).toHaveLength(0);
  });
});

describe('lockAppImmediately', () => {
  it('locks at once whatever the timeout, and marks the lock by hand', async () => {
    await withPin('disabled');
    // Moves the clock off T0, so that a lock time of T0 + 500 proves it was taken at the call. No
    // hook is mounted: the function works on the stores alone.
    jest.advanceTimersByTime(500);
    lockAppImmediately();
    expect(overlay()).toBe(true);
    expect(passcode()).toMatchObject({ forceLocked: true, lastLockTime: T0 + 500 });
    expect(passcode().shouldAutoLock()).toBe(true);
  });
});
