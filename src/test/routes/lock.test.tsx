/*
 * Runs the app with a PIN set and checks that the lock screen covers it, both at a start from a
 * link and after the lock action in the list. The passcode store decides whether the app is
 * locked; typing the right PIN on the keypad clears that state and brings back the screen beneath.
 * The contact, overlay and passcode stores are reset before each test, so every test starts
 * without a PIN.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ContactStore, initialContactState } from '@/stores/contact-store';
import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';

const PIN = '1357';
const anna = makeContact({ name: 'Anna Berg', fullPhoneNumber: '12025550100', email: 'a@b.co' });

/**
 * Presses one key per digit, then lets an empty async act finish the PIN check and the redraw it
 * causes.
 */
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`keypad-${digit}`));
  await act(async () => {});
}

beforeEach(async () => {
  ContactStore.setState(initialContactState);
  OverlayStore.setState({ overlayVisible: false });
  PasscodeStore.setState({ ...defaultPasscodeData, autoLockTimeout: '5m' } as never);
  memoryCallerInfo().seed([anna]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the app lock in the app', () => {
  it('starts locked at a link to a contact and draws no detail before the unlock', async () => {
    await PasscodeStore.getState().setPasscode(PIN);
    // Setting a PIN alone leaves the app open, so the locked start has to be forced before the
    // first render.
    PasscodeStore.setState({ forceLocked: true });
    renderApp('/preview-contact?fullPhoneNumber=12025550100&index=0');
    expect(await screen.findByText('App Locked')).toBeOnTheScreen();
    // Hidden elements are searched as well: a contact drawn out of sight beneath the lock screen
    // would make the test fail.
    expect(screen.queryByText('Anna Berg', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('a@b.co', { includeHiddenElements: true })).toBeNull();

    await typePin(PIN);
    expect(screen.queryByText('App Locked')).toBeNull();
    expect(await screen.findByText('Anna Berg')).toBeOnTheScreen();
    expect(screen.getByText('a@b.co')).toBeOnTheScreen();
  });

  it('gives the list a lock action only while a PIN is set; it locks at once', async () => {
    renderApp('/');
    await screen.findByText('Anna Berg');
    expect(screen.queryByTestId('action-lock-open-outline')).toBeNull();

    await act(() => PasscodeStore.getState().setPasscode(PIN));
    // The pattern also matches the wrapper elements, whose ids contain '-container'. Without the
    // filter an action would be counted more than once.
    const actions = screen
      .getAllByTestId(/^action-/)
      .map((action) => action.props.testID as string)
      .filter((id) => !id.includes('-container'));
    expect(actions).toEqual(['action-lock-open-outline', 'action-magnify', 'action-cog-outline']);

    fireEvent.press(screen.getByLabelText('Lock app'));
    // Looked up without waiting, because the lock screen has to be there as soon as the press is
    // handled.
    expect(screen.getByText('App Locked')).toBeOnTheScreen();
    expect(PasscodeStore.getState().forceLocked).toBe(true);

    // The list stays beneath, as it was, and comes back with the right PIN.
    await typePin(PIN);
    expect(screen.getByText('Anna Berg')).toBeOnTheScreen();
    expect(PasscodeStore.getState().forceLocked).toBe(false);

    // Without a PIN there is nothing to lock with, so the action has to leave the bar again.
    await act(() => PasscodeStore.getState().clearPasscode());
    expect(screen.queryByTestId('action-lock-open-outline')).toBeNull();
  });
});
