/*
 * Opens the settings page over seeded contacts and works through its parts: popups, theme,
 * contacts backup, links and the passcode lock. `openSettings` seeds and renders, `row` finds a
 * switch by its title, and `message` reads the dialog in which the page reports results and
 * failures. File access, biometrics and link opening are mocked, while the passcode, theme and
 * contact stores are real, so tests check both the screen and the stored state. These stores are
 * shared by all tests and set back before each one, and most answers of the mocks must be arranged
 * before the page is opened or the button pressed.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import * as vcardFiles from '@/stores/vcard-files';
import * as biometrics from '@/native/biometrics';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { OverlayStore } from '@/stores/overlay-store';
import { LOCKED_OUT_MESSAGE, PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData } from '@/stores/passcode-storage';
import { keyValueInstance } from '@/stores/mmkv-storage';
import { ThemeStore } from '@/stores/theme-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';

// These have no default answer and return undefined, so a test that presses Import or Export has
// to set the result itself.
jest.mock('@/stores/vcard-files', () => ({
  importContactsFromVCF: jest.fn(),
  exportContactsToVCF: jest.fn(),
  shareContact: jest.fn(),
}));

// The default device has no biometrics at all. Tests that need them change the answers before they
// open the page.
jest.mock('@/native/biometrics', () => ({
  hasBiometricHardware: jest.fn(async () => false),
  isBiometricEnrolled: jest.fn(async () => false),
  authenticateWithBiometrics: jest.fn(async () => ({ success: false, error: 'not_available' })),
}));

// The build's own config, as a built app reads it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo },
}));

/**
 * The same mock functions under a type that offers `mockResolvedValue` and the like; nothing is
 * copied.
 */
const files = jest.mocked(vcardFiles);
const device = jest.mocked(biometrics);
/**
 * Four digits, the length the keypad accepts. The tests use 1357 as the wrong entry, so the two
 * must stay different.
 */
const PIN = '2468';
const ann = makeContact({ name: 'Ann', fullPhoneNumber: '12025550101' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '12025550102' });
const cy = makeContact({ name: 'Cy', fullPhoneNumber: '12025550103' });

let opened: jest.SpyInstance;

beforeEach(() => {
  ContactStore.setState(initialContactState);
  ThemeStore.setState({ themeMode: 'system' });
  OverlayStore.setState({ overlayVisible: false });
  // Overwrites the passcode data while the store's functions stay in place, because `setState`
  // merges. Without it, a lock set up by one test would still be on in the next.
  PasscodeStore.setState({ ...defaultPasscodeData } as never);
  // Clears recorded calls but keeps implementations. The biometric answers therefore have to be
  // set back by hand below, or a device with a fingerprint reader would carry over.
  jest.clearAllMocks();
  device.hasBiometricHardware.mockResolvedValue(false);
  device.isBiometricEnrolled.mockResolvedValue(false);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  opened.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Contacts are seeded before rendering. "General" appearing is the sign that the page is ready.
 */
async function openSettings(contacts = [ann]) {
  memoryCallerInfo().seed(contacts);
  renderApp('/settings');
  await screen.findByText('General');
}

/** The message dialog's title and text, once it shows. */
async function message() {
  const dialog = await screen.findByTestId('message-modal');
  // Picks up each non-empty text in the dialog and drops the two button labels. What is left is
  // the title followed by the text, which is why callers compare with an array of two.
  const texts = within(dialog)
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => text !== 'Cancel' && text !== 'Ok');
  return texts;
}

/**
 * Throws when no switch has this name, so to check that a row is absent the tests query its text
 * instead.
 */
const row = (name: string) => screen.getByRole('switch', { name });

describe('SettingsScreen', () => {
  it('shows the five parts of the page with the stack title', async () => {
    await openSettings();
    for (const title of [
      'Settings',
      'General',
      'Contacts Backup',
      'Useful Links',
      'Developed by',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Caller Book Team')).toBeOnTheScreen();
  });

  describe('popups', () => {
    it('starts from the module’s values and stores a toggle', async () => {
      // Set before the page opens, as this is the value the row has to start from. The two popups
      // get different values, so mixed-up rows would be noticed.
      memoryCallerInfo().outgoingPopup = true;
      await openSettings();
      expect(row('Show Incoming Popup')).not.toBeChecked();
      expect(row('Show Outgoing Popup')).toBeChecked();

      fireEvent.press(row('Show Incoming Popup'));
      // The module must hold the new value, not just the switch. A successful change shows no
      // dialog.
      await waitFor(() => expect(memoryCallerInfo().incomingPopup).toBe(true));
      expect(row('Show Incoming Popup')).toBeChecked();
      expect(screen.queryByTestId('message-modal')).toBeNull();
    });

    it.each([
      ['incoming', 'Show Incoming Popup', 'setIncomingPopup'],
      ['outgoing', 'Show Outgoing Popup', 'setOutgoingPopup'],
    ] as const)(
      'a %s setting the module does not store: "Error", and the row stays on the stored value',
      async (kind, title, setter) => {
        const memory = memoryCallerInfo();
        // False means the module did not store the value. The module still holds false, so the row
        // must end up unchecked although it was pressed.
        jest.spyOn(memory, setter).mockReturnValue(false);
        await openSettings();
        fireEvent.press(row(title));
        expect(await message()).toEqual([
          'Error',
          `Failed to update ${kind} popup setting. Please try again`,
        ]);
        await waitFor(() => expect(row(title)).not.toBeChecked());
      },
    );

    it('a module that throws counts as not stored', async () => {
      // An exception must lead to the same dialog and the same unchecked row as the answer false
      // above.
      jest.spyOn(memoryCallerInfo(), 'setIncomingPopup').mockImplementation(() => {
        throw new Error('no service');
      });
      await openSettings();
      fireEvent.press(row('Show Incoming Popup'));
      expect((await message())[0]).toBe('Error');
      await waitFor(() => expect(row('Show Incoming Popup')).not.toBeChecked());
    });
  });

  it('opens the theme choice and applies a mode at once', async () => {
    await openSettings();
    expect(screen.queryByText('Dark')).toBeNull();
    fireEvent.press(screen.getByText('Theme'));
    fireEvent.press(await screen.findByText('Dark'));
    expect(ThemeStore.getState().themeMode).toBe('dark');
    // The choices are still open after "Dark" was taken, so no second press on "Theme" is needed.
    fireEvent.press(screen.getByText('System'));
    expect(ThemeStore.getState().themeMode).toBe('system');
  });

  it('a theme the storage refuses: "Error", and the mode in force stays chosen', async () => {
    await openSettings();
    // Makes the write fail on the storage named "theme-storage". The mode must then stay "system":
    // a theme that could not be saved may not remain in force.
    jest.spyOn(keyValueInstance('theme-storage'), 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    fireEvent.press(screen.getByText('Theme'));
    fireEvent.press(await screen.findByText('Dark'));
    expect(await message()).toEqual(['Error', 'Failed to update theme setting. Please try again']);
    expect(ThemeStore.getState().themeMode).toBe('system');
  });

  describe('contacts backup', () => {
    // With no contacts there is no count line at all, rather than "0 contacts", and nothing to
    // export. The wording changes between one and several.
    it.each([
      [[], null],
      [[ann], '1 contact available'],
      [[ann, bo], '2 contacts available'],
    ])('with %j contacts shows the count line %j', async (contacts, line) => {
      await openSettings(contacts);
      if (line) expect(screen.getByTestId('contact-count')).toHaveTextContent(line);
      else expect(screen.queryByTestId('contact-count')).toBeNull();
      const exportButton = screen.getByTestId('export-vcf');
      if (contacts.length === 0) expect(exportButton).toBeDisabled();
      else expect(exportButton).toBeEnabled();
    });

    it('reports the number imported and lists the new contacts', async () => {
      // The file holds three contacts, of which Ann is already stored. That makes 3 - 1 = 2
      // imported, 1 left out, and 1 + 2 = 3 contacts in the count line.
      files.importContactsFromVCF.mockResolvedValue([bo, cy, ann]);
      await openSettings([ann]);
      fireEvent.press(screen.getByText('Import VCF'));
      expect(await message()).toEqual([
        'Import Successful',
        '2 Contacts have been imported successfully from the VCF file\n' +
          '1 card was not added: 1 number is already saved.',
      ]);
      expect(screen.getByTestId('contact-count')).toHaveTextContent('3 contacts available');
    });

    it('says so when every contact of the file is already there', async () => {
      // Both numbers are known, so nothing is new. That is not treated as a failure: it has a
      // title and text of its own.
      files.importContactsFromVCF.mockResolvedValue([ann, bo]);
      await openSettings([ann, bo]);
      fireEvent.press(screen.getByText('Import VCF'));
      expect(await message()).toEqual([
        'Nothing Imported',
        'No new contacts: all 2 numbers are already saved.',
      ]);
    });

    it('adds a line for the cards it left out', async () => {
      files.importContactsFromVCF.mockImplementation(async (onProgress) => {
        // Four cards were read but only three contacts come back, so 4 - 3 = 1 had no usable name
        // or number. Ann and Cy are already saved, which leaves Bo as the one import and 2 + 1 = 3
        // cards not added.
        onProgress?.({ read: 4, cards: 4 });
        return [bo, ann, cy];
      });
      await openSettings([ann, cy]);
      fireEvent.press(screen.getByText('Import VCF'));
      expect(await message()).toEqual([
        'Import Successful',
        '1 Contacts have been imported successfully from the VCF file\n' +
          '3 cards were not added: 2 numbers are already saved, 1 has no name or readable number.',
      ]);
    });

    it('shows how far the reading has come while it runs', async () => {
      // Holds the promise's `resolve` once the import has started; until then it does nothing. The
      // test can thus look at the page in the middle of an import.
      let finish: (contacts: null) => void = () => {};
      files.importContactsFromVCF.mockImplementation((onProgress) => {
        // Progress is reported before the promise settles. The page shows the counts with
        // thousands separators.
        onProgress?.({ read: 12000, cards: 50000 });
        return new Promise((resolve) => (finish = resolve));
      });
      await openSettings([ann]);
      fireEvent.press(screen.getByText('Import VCF'));
      expect(await screen.findByTestId('import-progress')).toHaveTextContent(
        'Importing… 12,000 of 50,000',
      );
      // Null is also what a cancelled picker gives. The progress line must go, and the one stored
      // contact must still be counted.
      await act(async () => finish(null));
      await waitFor(() => expect(screen.queryByTestId('import-progress')).toBeNull());
      expect(screen.getByTestId('contact-count')).toHaveTextContent('1 contact available');
    });

    // Each kind of failure has its own text under the same title: no contacts from the file, a
    // store that answers false and a store that rejects.
    it.each([
      [
        'a cancelled picker',
        () => files.importContactsFromVCF.mockResolvedValue(null),
        'No contacts found in the selected file',
      ],
      [
        'a refused store',
        () => {
          // Reading the file works here; it is the store that turns the contacts down.
          files.importContactsFromVCF.mockResolvedValue([bo]);
          jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo').mockResolvedValue(false);
        },
        'Failed to import any contacts',
      ],
      [
        'a failing store',
        () => {
          files.importContactsFromVCF.mockResolvedValue([bo]);
          jest
            .spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo')
            .mockRejectedValue(new Error('full'));
        },
        'Failed to import contacts from file',
      ],
    ])('after %s shows "Import Failed" with that failure’s text', async (_case, arrange, text) => {
      // The table is built before any test runs, so the mocks are set up through a function. That
      // way they are installed inside the test, after `beforeEach` has done its clearing.
      arrange();
      await openSettings([ann]);
      fireEvent.press(screen.getByText('Import VCF'));
      expect(await message()).toEqual(['Import Failed', text]);
      // A failed import may not leave a contact in the list that was never stored.
      expect(ContactStore.getState().contacts).toEqual([ann]);
    });

    // The export text uses "contacts" for a single one too, unlike the count line.
    it.each([
      [[ann], '1 contacts have been exported to a VCF file.'],
      [[ann, bo, cy], '3 contacts have been exported to a VCF file.'],
    ])('exports %j and says how many', async (contacts, text) => {
      files.exportContactsToVCF.mockResolvedValue(true);
      await openSettings(contacts);
      fireEvent.press(screen.getByText('Export VCF'));
      expect(await message()).toEqual(['Export Successful', text]);
      // Compares with the store's own list, so the order the store keeps is the one exported.
      expect(files.exportContactsToVCF).toHaveBeenCalledWith(ContactStore.getState().contacts);
    });

    // As with the import, an answer of false and a thrown error differ in their text.
    it.each([
      [
        'answers false',
        () => files.exportContactsToVCF.mockResolvedValue(false),
        'Failed to export contacts',
      ],
      [
        'throws',
        () => files.exportContactsToVCF.mockRejectedValue(new Error('disk')),
        'Failed to export contacts to file',
      ],
    ])('an export that %s shows "Export Failed" with its text', async (_case, arrange, text) => {
      arrange();
      await openSettings([ann]);
      fireEvent.press(screen.getByText('Export VCF'));
      expect(await message()).toEqual(['Export Failed', text]);
    });

    it('keeps both buttons disabled while an import runs', async () => {
      let finish: (contacts: null) => void = () => {};
      // The promise stays open until `finish` is called, which keeps the import running for as
      // long as the test needs.
      files.importContactsFromVCF.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      await openSettings([ann]);
      fireEvent.press(screen.getByText('Import VCF'));
      await waitFor(() => expect(screen.getByTestId('import-vcf')).toBeDisabled());
      // Ann is there to export, so it is the running import alone that disables this button.
      expect(screen.getByTestId('export-vcf')).toBeDisabled();
      await act(async () => finish(null));
      // Once the import has ended, even without a result, the button must work again.
      await waitFor(() => expect(screen.getByTestId('export-vcf')).toBeEnabled());
    });
  });

  it('closes the message with Ok or Cancel', async () => {
    // A failing export is simply a quick way to bring up the dialog; it is repeated so that each
    // button gets a dialog to close.
    files.exportContactsToVCF.mockResolvedValue(false);
    await openSettings([ann]);
    for (const button of ['Ok', 'Cancel']) {
      fireEvent.press(screen.getByText('Export VCF'));
      await message();
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(screen.queryByTestId('message-modal')).toBeNull());
    }
  });

  // The entries are found by their accessibility label, and the address is compared in full.
  it.each([
    ['README', 'https://github.com/caller-book/caller-book#readme'],
    ['Github Issues', 'https://github.com/caller-book/caller-book/issues'],
    ['Support Development', 'https://github.com/sponsors/caller-book'],
    ['Mail', 'mailto:hello@callerbook.example'],
    ['Github', 'https://github.com/caller-book'],
    ['Telegram', 'https://t.me/callerbook'],
  ])('"%s" opens %s', async (label, url) => {
    await openSettings();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
  });

  describe('security', () => {
    // Reads the state afresh on each call. A state object kept in a variable would go on showing
    // the old values after an update.
    const lock = () => PasscodeStore.getState();

    /** A device with a fingerprint reader and a finger enrolled. */
    const withBiometrics = () => {
      device.hasBiometricHardware.mockResolvedValue(true);
      device.isBiometricEnrolled.mockResolvedValue(true);
    };

    // Goes through the real setup: switch on, enter the PIN, enter it again. The "Auto-lock" row
    // shows only while the lock is on, so its appearance marks the end. Biometric answers have to
    // be arranged before the page opens.
    async function setUpPin(pin = PIN) {
      fireEvent.press(row('Passcode Lock'));
      fireEvent.changeText(await screen.findByLabelText('Passcode'), pin);
      fireEvent.press(screen.getByText('Continue'));
      fireEvent.changeText(await screen.findByLabelText('Confirm Passcode'), pin);
      fireEvent.press(screen.getByText('Complete'));
      await screen.findByText('Auto-lock');
    }

    // Needs the lock to be on. The same switch opens the setup when the lock is off and this
    // dialog when it is on.
    async function openDisableDialog() {
      fireEvent.press(row('Passcode Lock'));
      await screen.findByText('Disable Passcode');
    }

    // Presses one key per character, then confirm. The empty async `act` lets a check that can
    // finish at once do so; results that take longer need a `waitFor` in the test.
    async function typeAndConfirm(pin: string) {
      for (const digit of pin) fireEvent.press(screen.getByTestId(`disable-key-${digit}`));
      fireEvent.press(screen.getByTestId('disable-confirm'));
      await act(async () => {});
    }

    // Hardware and enrolment are both required; either one alone leaves biometric unlock off.
    it.each([
      ['hardware and a biometric enrolled', 'on', true, true],
      ['hardware without an enrolled biometric', 'off', true, false],
      ['no hardware', 'off', false, true],
    ])(
      'with %s, a new passcode leaves biometric unlock %s',
      async (_case, state, hardware, enrolled) => {
        const on = state === 'on';
        device.hasBiometricHardware.mockResolvedValue(hardware);
        device.isBiometricEnrolled.mockResolvedValue(enrolled);
        await openSettings();
        // Enrolment is asked about even when there is no hardware, so this wait works for all
        // three cases.
        await waitFor(() => expect(device.isBiometricEnrolled).toHaveBeenCalled());
        expect(lock().biometricSupported).toBe(on);
        // The row stays hidden until a passcode exists, even on a device that supports it. After
        // the setup the biometric unlock is on without a further step.
        expect(screen.queryByText('Unlock with Biometrics')).toBeNull();

        await setUpPin();
        expect(lock().passcodeEnabled).toBe(true);
        expect(lock().biometricEnabled).toBe(on);
        expect(row('Passcode Lock')).toBeChecked();
        if (on) expect(row('Unlock with Biometrics')).toBeChecked();
        else expect(screen.queryByText('Unlock with Biometrics')).toBeNull();
      },
    );

    it('a failed support check counts as no biometrics', async () => {
      // Starts from true, so the false expected below can only come from the failed check.
      PasscodeStore.setState({ biometricSupported: true });
      device.hasBiometricHardware.mockRejectedValue(new Error('no service'));
      await openSettings();
      await waitFor(() => expect(lock().biometricSupported).toBe(false));
      expect(console.error).toHaveBeenCalledWith(
        'Error checking biometric support:',
        expect.any(Error),
      );
    });

    it('cancelling the setup leaves the lock off and the store untouched', async () => {
      await openSettings();
      fireEvent.press(row('Passcode Lock'));
      fireEvent.press(await screen.findByText('Cancel'));
      expect(screen.queryByText('Set Passcode')).toBeNull();
      // No hash may be left behind by a setup that was broken off.
      expect(lock()).toMatchObject({ passcodeEnabled: false, passcodeHash: null });
      expect(row('Passcode Lock')).not.toBeChecked();
      expect(screen.queryByText('Auto-lock')).toBeNull();
    });

    it('the biometric row switches biometric unlock without asking', async () => {
      withBiometrics();
      await openSettings();
      await setUpPin();
      fireEvent.press(row('Unlock with Biometrics'));
      await waitFor(() => expect(lock().biometricEnabled).toBe(false));
      // Turning the option off must not bring up a fingerprint prompt.
      expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    });

    it('turns the lock off with the right PIN; a new passcode turns biometrics on again', async () => {
      withBiometrics();
      await openSettings();
      await setUpPin();
      await openDisableDialog();
      // Nothing has been typed yet, so there is nothing to confirm.
      expect(screen.getByTestId('disable-confirm')).toBeDisabled();
      await typeAndConfirm(PIN);
      await waitFor(() => expect(screen.queryByText('Disable Passcode')).toBeNull());
      // The hash is wiped along with the lock, and biometric unlock goes off too, since its row
      // exists only with a passcode.
      expect(lock()).toMatchObject({
        passcodeEnabled: false,
        passcodeHash: null,
        biometricEnabled: false,
      });
      expect(screen.queryByText('Unlock with Biometrics')).toBeNull();
      expect(screen.queryByText('Auto-lock')).toBeNull();
      await waitFor(() => expect(row('Passcode Lock')).not.toBeChecked());

      // A different PIN shows that this is a fresh setup. The device still supports biometrics, so
      // the option comes back on by itself.
      await setUpPin('1111');
      expect(lock().biometricEnabled).toBe(true);
    });

    it('a wrong PIN says so, empties the dots and keeps the dialog and the lock', async () => {
      await openSettings();
      await setUpPin();
      await openDisableDialog();
      await typeAndConfirm('1357');
      expect(await message()).toEqual(['Error', 'Invalid PIN. Please try again.']);
      // The entry is emptied for another try, while the failed attempt is counted in the store.
      expect(screen.getByLabelText('0 of 4 digits entered')).toBeOnTheScreen();
      expect(screen.getByText('Disable Passcode')).toBeOnTheScreen();
      expect(lock()).toMatchObject({ passcodeEnabled: true, failedAttempts: 1 });
    });

    // The check waits for other tabs' checks and the stored state: it can outlast a press.
    it.each([
      ['the right PIN', PIN, 0],
      ['a wrong PIN', '1357', 1],
    ])(
      'a check of %s still running as Cancel is pressed changes nothing it shows',
      async (_case, typed, failedAttempts) => {
        await openSettings();
        await setUpPin();
        // Kept so that the slow version below can call the real check, and so that it can be put
        // back at the end.
        const verify = lock().verifyPin;
        let release!: () => void;
        // Stays pending until `release` is called. This lets the test close the dialog while the
        // check is still waiting.
        const held = new Promise<void>((resolve) => (release = resolve));
        act(() =>
          PasscodeStore.setState({
            // Waits first and verifies afterwards, so the real result arrives only after Cancel.
            verifyPin: async (pin: string) => {
              await held;
              return verify(pin);
            },
          }),
        );
        try {
          await openDisableDialog();
          await typeAndConfirm(typed);
          fireEvent.press(screen.getByText('Cancel'));
          await waitFor(() => expect(screen.queryByText('Disable Passcode')).toBeNull());
          await act(async () => release());
          await act(async () => {});
          // A right PIN that arrives too late must not turn the lock off. A wrong one still counts
          // as a failed attempt, 1 instead of 0, but shows no message.
          expect(lock()).toMatchObject({ passcodeEnabled: true, failedAttempts });
          expect(lock().passcodeHash).not.toBeNull();
          expect(row('Passcode Lock')).toBeChecked();
          expect(screen.queryByTestId('message-modal')).toBeNull();
        } finally {
          // Runs even when an assertion fails; otherwise the replaced function would stay in the
          // shared store for later tests.
          act(() => PasscodeStore.setState({ verifyPin: verify }));
        }
      },
    );

    it('closes "Disable Passcode" when the PIN is removed elsewhere meanwhile', async () => {
      await openSettings();
      await setUpPin();
      await openDisableDialog();
      // The digits are entered but not confirmed, so the dialog can close only because of the
      // change in the store.
      for (const digit of PIN) fireEvent.press(screen.getByTestId(`disable-key-${digit}`));
      // Stands for another place removing the passcode. The open dialog has nothing left to
      // disable and must go without an error message.
      act(() =>
        PasscodeStore.setState({ passcodeEnabled: false, passcodeHash: null, passcodeSalt: null }),
      );
      await waitFor(() => expect(screen.queryByText('Disable Passcode')).toBeNull());
      expect(row('Passcode Lock')).not.toBeChecked();
      expect(screen.queryByTestId('message-modal')).toBeNull();
    });

    it('during a lock-out every attempt fails with its own message, the entry kept', async () => {
      await openSettings();
      await setUpPin();
      // Puts the store into a lock-out that ends 60 seconds from now. Even the right PIN is then
      // refused.
      PasscodeStore.setState({ failedAttempts: 5, lockoutUntil: Date.now() + 60_000 });
      await openDisableDialog();
      await typeAndConfirm(PIN);
      expect(await message()).toEqual(['Error', 'Failed to verify PIN. Please try again.']);
      // The specific reason goes to the log, while the dialog shows only the general text.
      expect(console.error).toHaveBeenCalledWith(
        'Error verifying PIN:',
        expect.objectContaining({ message: LOCKED_OUT_MESSAGE }),
      );
      // The digits stay because they were not judged wrong, in contrast to a wrong PIN, which
      // empties them.
      expect(screen.getByLabelText('4 of 4 digits entered')).toBeOnTheScreen();
      expect(lock().passcodeEnabled).toBe(true);
    });

    it('the keypad takes at most four digits and its back key removes the last', async () => {
      await openSettings();
      await setUpPin();
      await openDisableDialog();
      // The fifth digit is ignored: after 1, 2, 3, 4, 5 the entry still has four. Backspace then
      // leaves three, too few for the confirm button.
      for (const digit of '12345') fireEvent.press(screen.getByTestId(`disable-key-${digit}`));
      expect(screen.getByLabelText('4 of 4 digits entered')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('disable-key-backspace'));
      expect(screen.getByLabelText('3 of 4 digits entered')).toBeOnTheScreen();
      expect(screen.getByTestId('disable-confirm')).toBeDisabled();
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByText('Disable Passcode')).toBeNull());
      await openDisableDialog();
      // Cancelling discards the three digits, so a reopened dialog starts from zero.
      expect(screen.getByLabelText('0 of 4 digits entered')).toBeOnTheScreen();
    });

    // The last row holds a value that the menu does not offer. It is shown as "5 minutes" instead
    // of an empty label.
    it.each([
      ['disabled', 'Disabled'],
      ['immediately', 'Immediately'],
      ['1m', '1 minute'],
      ['5m', '5 minutes'],
      ['1h', '1 hour'],
      ['5h', '5 hours'],
      ['10m', '5 minutes'],
    ])('shows the stored auto-lock %j as %j', async (timeout, label) => {
      // Setting the flag directly is enough to show the row, so no PIN setup is needed. The cast
      // lets the unlisted value "10m" past the type check.
      PasscodeStore.setState({ passcodeEnabled: true, autoLockTimeout: timeout as never });
      await openSettings();
      // Text content joins the title and the value without a space, hence "Auto-lock1 minute".
      expect(screen.getByTestId('auto-lock')).toHaveTextContent(`Auto-lock${label}`);
    });

    it('offers the six timeouts in order and stores the one chosen', async () => {
      PasscodeStore.setState({ passcodeEnabled: true });
      await openSettings();
      fireEvent.press(screen.getByText('Auto-lock'));
      // Matches the title element of each menu entry, such as `auto-lock-1h-title`. The results
      // come in tree order, which allows the order of the choices to be compared.
      const items = (await screen.findAllByTestId(/^auto-lock-.+-title$/)).map(
        (node) => node.props.children,
      );
      expect(items).toEqual([
        'Disabled',
        'Immediately',
        '1 minute',
        '5 minutes',
        '1 hour',
        '5 hours',
      ]);
      fireEvent.press(screen.getByTestId('auto-lock-1h'));
      // The choice is in the store right after the press, with no button to confirm it; only the
      // closing of the menu needs a wait.
      expect(lock().autoLockTimeout).toBe('1h');
      await waitFor(() => expect(screen.queryByTestId('auto-lock-5h')).toBeNull());
      expect(screen.getByTestId('auto-lock')).toHaveTextContent('Auto-lock1 hour');
    });
  });
});
