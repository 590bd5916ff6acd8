/*
 * Drives the PIN setup dialog as a user would, by label and button name, and checks both the
 * screen and what reaches the real passcode store. Most tests go through a small caller that hides
 * the dialog when it completes or cancels; the others control `visible` themselves. Storing is
 * asynchronous, so the press that starts it is wrapped in an awaited `act` unless the test wants
 * to look at the dialog while it is busy.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { useState } from 'react';

import { PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';
import { renderWithProviders } from '@/test/render';

import { PasscodeSetupModal } from '@/lock/passcode-setup-modal';

/**
 * Written out here, so a changed wording fails the mismatch test.
 */
const MISMATCH = 'Passcodes do not match. Please try again.';

const onComplete = jest.fn();
const onCancel = jest.fn();

/** A caller as the settings screen is one: it hides the dialog in both handlers. */
function Caller() {
  // Hiding sets only this flag; the dialog component stays mounted, and the state of its setup
  // hook with it.
  const [visible, setVisible] = useState(true);
  return (
    <PasscodeSetupModal
      visible={visible}
      onComplete={() => {
        setVisible(false);
        onComplete();
      }}
      onCancel={() => {
        setVisible(false);
        onCancel();
      }}
    />
  );
}

/**
 * Matches the labels of both stages, "Passcode" and "Confirm Passcode". Looked up at each use,
 * because the field is a new one after a change of stage.
 */
const field = () => screen.getByLabelText(/Passcode$/);
const button = (name: string) => screen.getByRole('button', { name });
const enter = (text: string) => fireEvent.changeText(field(), text);
/**
 * Throws when no such header is drawn, so the call alone already checks the stage.
 */
const title = (name: string) => screen.getByRole('header', { name });

beforeEach(() => {
  onComplete.mockClear();
  onCancel.mockClear();
  PasscodeStore.setState(defaultPasscodeData as never);
  // Keeps the expected failure out of the test output, and lets the test of a failed store check
  // what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('PasscodeSetupModal', () => {
  it('draws nothing while not visible', () => {
    renderWithProviders(
      <PasscodeSetupModal visible={false} onComplete={onComplete} onCancel={onCancel} />,
    );
    expect(screen.queryByRole('header', { name: 'Set Passcode' })).toBeNull();
  });

  // For example ' 98-76 54 ' loses its spaces and dash to become 987654, of which 9876 is kept.
  it.each([
    ['letters among the digits', '1a2b3', '123'],
    ['a pasted text with more than four digits', ' 98-76 54 ', '9876'],
    ['only letters', 'abcd', ''],
  ])('keeps only the first four digits of %s', (_case, typed, kept) => {
    renderWithProviders(<Caller />);
    // The event hands the text straight to the change handler, so the cut to four digits cannot
    // come from the field's `maxLength`.
    enter(typed);
    expect(field().props.value).toBe(kept);
    if (kept.length < 4) expect(button('Continue')).toBeDisabled();
    else expect(button('Continue')).toBeEnabled();
  });

  it('stores the PIN typed twice and reports it, without passing it on', async () => {
    renderWithProviders(<Caller />);
    expect(screen.getByText('Enter a 4-digit passcode to lock your app')).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
    enter('4711');
    fireEvent.press(button('Continue'));
    expect(title('Confirm Passcode')).toBeOnTheScreen();
    expect(screen.getByText('Re-enter your 4-digit passcode')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(button('Complete')).toBeDisabled();
    enter('4711');
    // Waits for the hashing and storing to finish, after which the caller has been told and the
    // dialog is gone.
    await act(async () => fireEvent.press(button('Complete')));

    expect(onComplete).toHaveBeenCalledTimes(1);
    // With no arguments at all: neither the PIN nor the press event may leak to the caller.
    expect(onComplete).toHaveBeenCalledWith();
    expect(onCancel).not.toHaveBeenCalled();
    const { passcodeEnabled, passcodeHash, passcodeSalt } = PasscodeStore.getState();
    expect(passcodeEnabled).toBe(true);
    // Computed independently with Node: the salt follows the PIN directly, and the digest is
    // stored as hex.
    expect(passcodeHash).toBe(createHash('sha256').update(`4711${passcodeSalt}`).digest('hex'));
    expect(screen.queryByRole('header', { name: 'Set Passcode' })).toBeNull();
  });

  it('goes back to the first stage on a mismatch, keeping the first entry', async () => {
    renderWithProviders(<Caller />);
    enter('1234');
    fireEvent.press(button('Continue'));
    enter('4321');
    await act(async () => fireEvent.press(button('Complete')));
    expect(title('Set Passcode')).toBeOnTheScreen();
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    // The first entry is back in the field, so a slip in the confirmation does not force both to
    // be typed again.
    expect(field().props.value).toBe('1234');
    expect(PasscodeStore.getState().passcodeHash).toBeNull();

    // Continue leads straight back to an empty confirmation; editing clears the message.
    fireEvent.press(button('Continue'));
    expect(field().props.value).toBe('');
    fireEvent.press(button('Back'));
    // Unlike a mismatch, "Back" drops the first entry as well.
    expect(field().props.value).toBe('');
    expect(button('Continue')).toBeDisabled();
    enter('5');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('"Back" empties both entries without telling the caller', () => {
    renderWithProviders(<Caller />);
    enter('1234');
    fireEvent.press(button('Continue'));
    enter('12');
    fireEvent.press(button('Back'));
    expect(title('Set Passcode')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    // The entry is empty, so the button is disabled and the press must not change the stage.
    fireEvent.press(button('Continue'));
    expect(title('Set Passcode')).toBeOnTheScreen();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Cancel" only tells the caller, and the next opening starts afresh', () => {
    // Drawn without the caller, so `visible` stays true after "Cancel" and the test decides when
    // it closes.
    const { rerender } = renderWithProviders(
      <PasscodeSetupModal visible onComplete={onComplete} onCancel={onCancel} />,
    );
    enter('12');
    fireEvent.press(button('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(PasscodeStore.getState()).toMatchObject(defaultPasscodeData);
    // The same instance is hidden and shown again, so the empty field must come from the setup
    // state being cleared, not from a new mount.
    rerender(<PasscodeSetupModal visible={false} onComplete={onComplete} onCancel={onCancel} />);
    rerender(<PasscodeSetupModal visible onComplete={onComplete} onCancel={onCancel} />);
    expect(field().props.value).toBe('');
  });

  it('locks the field and buttons while storing, and lets a failed store be tried again', async () => {
    let fail: (error: Error) => void = () => {};
    // Only the first digest hangs until `fail` is called; the second attempt reaches the usual
    // implementation and succeeds.
    const digest = jest
      .spyOn(Crypto, 'digestStringAsync')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    renderWithProviders(<Caller />);
    enter('2468');
    fireEvent.press(button('Continue'));
    enter('2468');
    // Not awaited, so the checks below see the dialog while the digest is still pending.
    fireEvent.press(button('Complete'));

    expect(digest).toHaveBeenCalledWith(
      'SHA-256',
      expect.stringMatching(/^2468/),
      expect.anything(),
    );
    expect(field().props.editable).toBe(false);
    expect(button('Complete')).toBeDisabled();
    expect(button('Back')).toBeDisabled();

    await act(async () => fail(new Error('no digest')));
    expect(screen.getByText('Failed to set passcode. Please try again.')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Error setting passcode:', expect.any(Error));
    // Stage and entry survive the failure, so pressing "Complete" again is all a retry takes.
    expect(title('Confirm Passcode')).toBeOnTheScreen();
    expect(field().props.value).toBe('2468');
    expect(onComplete).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(button('Complete')));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(PasscodeStore.getState().passcodeEnabled).toBe(true);
  });
});
