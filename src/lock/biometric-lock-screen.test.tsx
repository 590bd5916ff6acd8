/*
 * Drives the lock screen through its rendered keypad and checks both the text on screen and the
 * passcode and overlay stores behind it. Native biometrics are mocked and the clock is faked, so
 * prompts and lock-outs happen only when a test moves time. A test first sets up store state and
 * device answers, then shows the screen, types digits or advances the clock, and finally asserts.
 * That order matters: the screen asks about biometrics once it is shown, so answers set later
 * would miss it.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { AppState, type AppStateStatus } from 'react-native';

import * as biometrics from '@/native/biometrics';
import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';
import { renderWithProviders } from '@/test/render';

import { BiometricLockScreen } from '@/lock/biometric-lock-screen';
import { useLockManager } from '@/lock/lock-manager';

// Jest hoists this above the imports, so the screen and the tests share the same mock functions.
// They return undefined until a test or `deviceHas` gives them an answer.
jest.mock('@/native/biometrics', () => ({
  hasBiometricHardware: jest.fn(),
  isBiometricEnrolled: jest.fn(),
  authenticateWithBiometrics: jest.fn(),
}));

const T0 = Date.UTC(2024, 0, 1, 12);
/**
 * The wrong entries used below, 1111 and 1999, must stay different from this.
 */
const PIN = '2580';
const INVALID = 'Invalid PIN. Please try again.';
const LOCKED_OUT = 'Too many failed attempts. Please try again later.';

const device = jest.mocked(biometrics);

/**
 * Functions, not constants: each call reads the store's current state, so an assertion after a key
 * press does not see an old snapshot.
 */
const passcode = () => PasscodeStore.getState();
const overlay = () => OverlayStore.getState().overlayVisible;
const dots = () => screen.getByTestId('pin-dots').props.children as string;

/** Lets pending promises (digests, availability checks) settle. */
const settle = () => act(async () => {});

/**
 * The presses run without a pause and the promises settle once at the end, which lets the check
 * started by the fourth digit finish. The keypad must be on screen, since `getByTestId` throws
 * when it finds no key.
 */
async function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`keypad-${digit}`));
  await settle();
}

/**
 * Fake time stands still here, so on return the whole 500 ms wait before the automatic prompt
 * still lies ahead.
 */
async function showLockScreen() {
  renderWithProviders(<BiometricLockScreen />);
  act(() => OverlayStore.getState().showOverlay());
  await settle();
}

/**
 * Called with no argument it means a device with both; a test names only what is lacking.
 */
function deviceHas({ hardware = true, enrolled = true } = {}) {
  device.hasBiometricHardware.mockResolvedValue(hardware);
  device.isBiometricEnrolled.mockResolvedValue(enrolled);
}

// The clock is faked first so that everything set up here happens at T0. Biometrics start out
// absent, which keeps prompts out of the PIN tests.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  deviceHas({ hardware: false, enrolled: false });
  // Drops calls and queued answers left by an earlier test; the call counts asserted below rely on
  // starting from zero.
  device.authenticateWithBiometrics.mockReset();
  // `setState` merges, so the store's actions, such as the `setPasscode` called next, survive the
  // reset of the data.
  PasscodeStore.setState({ ...defaultPasscodeData, autoLockTimeout: 'disabled' } as never);
  await passcode().setPasscode(PIN);
  PasscodeStore.setState({ forceLocked: true });
  OverlayStore.setState({ overlayVisible: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BiometricLockScreen: PIN', () => {
  it('draws nothing until the overlay is raised', async () => {
    renderWithProviders(<BiometricLockScreen />);
    expect(screen.queryByText('App Locked')).toBeNull();
    act(() => OverlayStore.getState().showOverlay());
    expect(screen.getByText('App Locked')).toBeOnTheScreen();
    expect(screen.getByText('"Enter your PIN to unlock"')).toBeOnTheScreen();
    expect(screen.getByText('🔒', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Backspace on an empty entry does nothing.
  it('keeps at most four digits, and backspace removes one but never the message', async () => {
    await showLockScreen();
    fireEvent.press(screen.getByTestId('keypad-backspace'));
    expect(dots()).toBe('');
    await type('12');
    expect(dots()).toBe('●●');
    fireEvent.press(screen.getByTestId('keypad-backspace'));
    expect(dots()).toBe('●');

    // One digit is left from before, so these three complete 1999. That is checked at once, found
    // wrong and cleared. Backspace then leaves the message standing; only the next digit removes
    // it.
    await type('999');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(dots()).toBe('');
    fireEvent.press(screen.getByTestId('keypad-backspace'));
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    await type('4');
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(dots()).toBe('●');
  });

  it('unlocks with the right PIN, ending the lock by hand and recording the time', async () => {
    await showLockScreen();
    // Moves the clock away from T0, so the recorded time can only come from the unlock and not
    // from the setup.
    jest.advanceTimersByTime(2000);
    await type(PIN);
    expect(overlay()).toBe(false);
    expect(passcode()).toMatchObject({ forceLocked: false, lastLockTime: T0 + 2000 });
    expect(screen.queryByText('App Locked')).toBeNull();
  });

  it('shows "Authenticating..." instead of the keypad while the PIN is checked', async () => {
    let finish: (digest: string) => void = () => {};
    // The PIN was already stored in `beforeEach`, so the digest held open here is the one for the
    // check. The promise runs its executor at once, so `finish` is set before anything is typed.
    jest
      .spyOn(Crypto, 'digestStringAsync')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await showLockScreen();
    await type(PIN);
    expect(screen.getByText('Authenticating...')).toBeOnTheScreen();
    expect(screen.queryByTestId('keypad-1')).toBeNull();
    await act(async () => finish('not the digest'));
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
  });

  // Unlike a wrong PIN, which empties the entry, a check that throws leaves all four dots.
  it('keeps the entry and says so when the check itself fails', async () => {
    jest.spyOn(Crypto, 'digestStringAsync').mockRejectedValueOnce(new Error('no digest'));
    await showLockScreen();
    await type(PIN);
    expect(screen.getByText('Error verifying PIN. Please try again.')).toBeOnTheScreen();
    expect(dots()).toBe('●●●●');
    expect(console.error).toHaveBeenCalledWith('Error verifying PIN:', expect.any(Error));
    expect(overlay()).toBe(true);
  });

  it('locks out after five wrong PINs, refusing even the right one until the minute is over', async () => {
    await showLockScreen();
    // Each wrong PIN clears the entry, so every round is a fresh attempt. The fifth still reads as
    // an invalid PIN; the lock-out message appears with the sixth.
    for (let i = 0; i < 5; i++) await type('1111');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(passcode().failedAttempts).toBe(5);

    await type(PIN);
    expect(screen.getByText(LOCKED_OUT)).toBeOnTheScreen();
    expect(dots()).toBe('●●●●');
    // The refused PIN stays in the full entry, so a further digit is ignored, and the refusal does
    // not raise the count above 5.
    await type('7');
    expect(dots()).toBe('●●●●');
    expect(passcode().failedAttempts).toBe(5);

    // The message and the entry go when the lock-out ends; the right PIN then unlocks.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText(LOCKED_OUT)).toBeNull();
    expect(dots()).toBe('');
    await type(PIN);
    expect(overlay()).toBe(false);
    expect(passcode().failedAttempts).toBe(0);
  });

  it('keeps the count and the lock-out when shown again, as after a restart', async () => {
    PasscodeStore.setState({ failedAttempts: 5, lockoutUntil: T0 + 30_000 });
    await showLockScreen();
    // With a stored lock-out the message is there from the start, before any digit is typed.
    expect(screen.getByText(LOCKED_OUT)).toBeOnTheScreen();
    expect(passcode()).toMatchObject({ failedAttempts: 5, lockoutUntil: T0 + 30_000 });
    await type(PIN);
    expect(overlay()).toBe(true);

    // The clock lands exactly on `lockoutUntil`, which already counts as over.
    act(() => jest.advanceTimersByTime(30_000));
    expect(dots()).toBe('');
    await type(PIN);
    expect(overlay()).toBe(false);
  });

  it('shows a lock-out stored with an end months ahead for one minute from now', async () => {
    // The end lies 90 days ahead; showing the screen cuts it to T0 + 60,000 in the store. The
    // message therefore still stands at 59 seconds and is gone at 60.
    PasscodeStore.setState({ failedAttempts: 5, lockoutUntil: T0 + 90 * 86_400_000 });
    await showLockScreen();
    expect(passcode().lockoutUntil).toBe(T0 + 60_000);
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText(LOCKED_OUT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(LOCKED_OUT)).toBeNull();
    await type(PIN);
    expect(overlay()).toBe(false);
  });
});

describe('BiometricLockScreen: biometrics', () => {
  // The flags are hardware, enrolled, allowed, supported and, last, whether the key is expected.
  // The key needs all four, the automatic prompt only the first three, so the second row gets one
  // prompt and no key.
  it.each([
    ['allowed, available and supported', true, true, true, true, true],
    ['supported flag off: a prompt but no key', true, true, true, false, false],
    ['none enrolled', true, false, true, true, false],
    ['no hardware', false, true, true, true, false],
    ['not allowed by the user', true, true, false, true, false],
  ])('%s', async (_case, hardware, enrolled, allowed, supported, key) => {
    deviceHas({ hardware, enrolled });
    device.authenticateWithBiometrics.mockResolvedValue({ success: false, error: 'user_cancel' });
    PasscodeStore.setState({ biometricEnabled: allowed, biometricSupported: supported });
    await showLockScreen();
    expect(screen.queryByTestId('keypad-biometric') !== null).toBe(key);

    // Pins the delay to the millisecond: nothing at 499, the prompt at 500.
    act(() => jest.advanceTimersByTime(499));
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    const prompts = hardware && enrolled && allowed ? 1 : 0;
    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(prompts);
  });

  it('takes biometrics as absent when asking about them fails', async () => {
    device.hasBiometricHardware.mockRejectedValue(new Error('no service'));
    // Both stored flags say yes, so the missing key comes from the failed question alone.
    PasscodeStore.setState({ biometricEnabled: true, biometricSupported: true });
    await showLockScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Error checking biometric availability:',
      expect.any(Error),
    );
    expect(screen.queryByTestId('keypad-biometric')).toBeNull();
  });

  // A null message marks a cancel, which passes silently; the other codes tell the user.
  it.each([
    ['user_cancel', null],
    ['app_cancel', null],
    ['lockout', 'Biometric authentication failed. Please try again.'],
    ['authentication_failed', 'Biometric authentication failed. Please try again.'],
  ])('after a failure "%s" shows %j and keeps the app locked', async (code, message) => {
    deviceHas();
    device.authenticateWithBiometrics.mockResolvedValue({ success: false, error: code });
    PasscodeStore.setState({ biometricEnabled: true, biometricSupported: true });
    await showLockScreen();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(overlay()).toBe(true);
    expect(screen.getByTestId('keypad-1')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/Biometric/)).toBeNull();
  });

  it('unlocks on success, resetting the count, and says when the request breaks', async () => {
    deviceHas();
    PasscodeStore.setState({ biometricEnabled: true, biometricSupported: true, failedAttempts: 3 });
    // A rejected request, as opposed to an answer with `success: false`, gets its own message
    // pointing to the PIN.
    device.authenticateWithBiometrics.mockRejectedValueOnce(new Error('gone'));
    await showLockScreen();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(screen.getByText('Biometric error. Please use PIN instead.')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Biometric error:', expect.any(Error));

    // No second prompt by itself; the key opens one.
    act(() => jest.advanceTimersByTime(5000));
    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    device.authenticateWithBiometrics.mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByTestId('keypad-biometric'));
    await settle();
    expect(overlay()).toBe(false);
    expect(passcode()).toMatchObject({ failedAttempts: 0, forceLocked: false });
  });

  // On Android 10 and earlier the device's PIN, which the prompt offers, is a screen in front of
  // the app: the app goes to the background under it, and its unlock comes before the return.
  it('stays unlocked under "Immediately" on the return from the prompt that unlocked it', async () => {
    // Collects the app-state listeners so that the test can send the changes itself, in the order
    // it needs.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} } as never;
    });
    const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
    deviceHas();
    PasscodeStore.setState({
      biometricEnabled: true,
      biometricSupported: true,
      autoLockTimeout: 'immediately',
    });
    // Set only when the prompt opens, so the 500 ms must pass before `answer` is called.
    let answer!: (result: biometrics.BiometricResult) => void;
    device.authenticateWithBiometrics.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The lock manager runs beside the screen here, outside its tree.
    renderHook(useLockManager);
    await showLockScreen();
    act(() => jest.advanceTimersByTime(500));

    // Background, unlock, active: under "Immediately" the return could lock the app again, and the
    // overlay must stay down.
    appGoes('background');
    await act(async () => answer({ success: true }));
    appGoes('active');
    expect(overlay()).toBe(false);
  });

  it('cancels the pending prompt when unlocked with the PIN first', async () => {
    deviceHas();
    PasscodeStore.setState({ biometricEnabled: true, biometricSupported: true });
    await showLockScreen();
    await type(PIN);
    expect(overlay()).toBe(false);
    // Well past the 500 ms at which the prompt was due; without the cancel it would open over the
    // unlocked app.
    act(() => jest.advanceTimersByTime(1000));
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
  });
});
