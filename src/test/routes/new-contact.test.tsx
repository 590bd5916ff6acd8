/*
 * Takes the new contact form from the list's 'Add contact' button to the record that ends up in
 * the in-memory store. Tests open the form, fill it through small helpers that type, pick a
 * country or add a field, then save and compare stored() or look for a message on screen. Fake
 * timers are on before rendering, and settle() runs them after steps that open or close something,
 * so the next query sees the finished screen. The device country, seeded contacts and failing
 * store calls are set up before the step that depends on them.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';

import { additionalFields, emptyContact } from '@/contacts/contact';
import { toBirthdayText } from '@/contacts/contact-form-values';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';

// A picked photo is prepared (cut square, encoded) until a test says it is done.
let mockPhotoReady: ((photo: string) => void) | undefined;
// Jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names start with 'mock'. The resolver is stored when a photo is converted, and a later
// conversion would replace it.
jest.mock('@/native/photo-source', () => ({
  convertImageToBase64: () =>
    new Promise<string>((resolve) => {
      mockPhotoReady = resolve;
    }),
}));

beforeEach(() => {
  // Sheets animate on timers; fake ones let a test run an opening or closing to its end at once.
  jest.useFakeTimers();
  ContactStore.setState(initialContactState);
  // Sets the country the form starts with. A test that needs another one overrides it before
  // opening the form.
  memoryCallerInfo().dialCountryCode = 'IN';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promises that are ready to continue do so, not only timers. A promise
 * that a test holds open stays pending.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

async function openNewContact() {
  renderApp('/');
  fireEvent.press(await screen.findByLabelText('Add contact'));
  // Queries for text are case-sensitive: 'Add contact' is the list's button and 'Add Contact' the
  // form's title, so this waits for the form.
  await screen.findByText('Add Contact');
  await settle();
}

/**
 * changeText replaces the whole value and does not append, so typing 'Jo' and then '' clears the
 * field.
 */
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('name-field'), text);
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId('phone-number-field'), text);
/**
 * Looks the button up again on each call, so the enabled state it reports is the current one.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Contact' });

/**
 * Waits for Save to be enabled, because validation may finish after the last change. It therefore
 * fails on a form that stays invalid; tests of refused input check the button directly instead.
 */
async function save() {
  await waitFor(() => expect(saveButton()).toBeEnabled());
  fireEvent.press(saveButton());
  await settle();
}

async function pickCountry(query: string, name: string) {
  // The label names the current country, so only its fixed beginning is matched.
  fireEvent.press(screen.getByRole('button', { name: /^Selected country/ }));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), query);
  await settle();
  // The name must match the entry's full text, while the query can be a fragment: 'jam' finds
  // 'Jamaica'.
  fireEvent.press(screen.getByText(name));
  await settle();
}

async function addField(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add fields' }));
  await settle();
  // Searches inside the sheet only, so the same text elsewhere on the form cannot match.
  fireEvent.press(within(screen.getByTestId('additional-field-list')).getByText(label));
  await settle();
}

/**
 * Reads the records anew on each call, so it can be used before and after a save.
 */
const stored = () => [...memoryCallerInfo().records.values()];

describe('NewContactScreen', () => {
  it("starts at the device's country and saves a record with every other field empty", async () => {
    await openNewContact();
    expect(
      screen.getByRole('button', { name: 'Selected country: India, dial code +91' }),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    typeName('Jo');
    typeNumber('9876543210');
    await save();

    // Compares the whole record, so an extra value in any other field fails. The full number is
    // the dial code 91 followed by the ten digits, without a '+'.
    expect(stored()).toEqual([
      {
        ...emptyContact,
        name: 'Jo',
        fullPhoneNumber: '919876543210',
        phoneNumber: '9876543210',
        countryCode: 'IN',
      },
    ]);
    // Back on the list, which shows the new contact at once.
    await screen.findByText('Contacts');
    expect(screen.getByText('Jo')).toBeOnTheScreen();
  });

  // Blanks count in some messages and not in others: ' ' is too short, '  ' is long enough but
  // empty once trimmed, and ' J ' has three characters but only one that counts.
  it.each([
    ['one letter', 'J', 'Name must be at least 2 characters'],
    ['one blank', ' ', 'Name must be at least 2 characters'],
    ['two blanks', '  ', 'Name cannot be empty'],
    ['one letter between blanks', ' J ', 'Name must be at least 2 characters'],
  ])('refuses a name of %s', async (_, name, message) => {
    await openNewContact();
    // A valid number is entered first, so the name alone keeps Save off.
    typeNumber('9876543210');
    typeName(name);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  it('says a cleared name is required', async () => {
    await openNewContact();
    typeName('Jo');
    // The name is filled and then cleared, because the message is about a change to an empty
    // value. It differs from the one for a name of two blanks.
    typeName('');
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
  });

  it('saves a padded name and number without their blanks', async () => {
    await openNewContact();
    typeName('  Jo  ');
    typeNumber('  9876543210 ');
    await save();
    expect(stored()).toEqual([
      expect.objectContaining({
        name: 'Jo',
        fullPhoneNumber: '919876543210',
        phoneNumber: '9876543210',
      }),
    ]);
  });

  // Blanks around a number are dropped, as the test above shows, but one between digits is
  // refused. A number of blanks only counts as missing.
  it.each([
    ['a blank inside', '98765 43210', 'Phone number should contain only numbers'],
    ['only blanks', '   ', 'Phone number is required'],
  ])('refuses a number with %s', async (_, number, message) => {
    await openNewContact();
    typeName('Jo');
    typeNumber(number);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  it('asks for a number as soon as a country is picked with none typed', async () => {
    await openNewContact();
    // Picking a country checks the number even though its field was never touched.
    await pickCountry('ital', 'Italy');
    expect(await screen.findByText('Phone number is required')).toBeOnTheScreen();
  });

  it('keeps Save off while a picked photo is being prepared, then saves the photo', async () => {
    jest
      .spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync')
      .mockResolvedValue({ status: 'granted' } as ImagePicker.MediaLibraryPermissionResponse);
    // Stands in for the system's picker and returns one chosen image at once. Converting that
    // image is the step that stays pending.
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:picked', width: 4000, height: 3000 }],
    });
    await openNewContact();
    typeName('Jo');
    typeNumber('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await settle();

    // A save now would store the contact without the photo just picked; a second pick could
    // be ready first, and then lose to this one.
    expect(saveButton()).toBeDisabled();
    expect(screen.getByLabelText('Contact photo')).toBeDisabled();
    // Finishes the conversion. If no photo had been converted, the optional call would do nothing
    // and the photo check below would fail.
    await act(async () => mockPhotoReady?.('data:image/jpeg;base64,AAAA'));
    await save();
    expect(stored()).toEqual([expect.objectContaining({ photo: 'data:image/jpeg;base64,AAAA' })]);
  });

  it('saves the typed digits under a country picked afterwards', async () => {
    await openNewContact();
    typeName('Jo');
    // Typed while India is still selected; the digits must be read again under the country picked
    // next.
    typeNumber('5551234');
    await pickCountry('jam', 'Jamaica');
    await save();
    // Jamaica adds 1876 in front: 1876 and 5551234 give 18765551234, while the national number
    // keeps the seven typed digits.
    expect(stored()).toEqual([
      expect.objectContaining({
        fullPhoneNumber: '18765551234',
        phoneNumber: '5551234',
        countryCode: 'JM',
      }),
    ]);
  });

  // The columns after the title are the device country, the button's label, the typed digits, and
  // the stored full number and country. For XK, 383 and 44123456 give 38344123456.
  it.each([
    [
      'a country the table lacks keeps it',
      'XK',
      'XK, dial code +383',
      '44123456',
      '38344123456',
      'XK',
    ],
    // No calling code is known for it: the table's first row, the one the button shows.
    [
      'an unknown country starts at Afghanistan',
      'ZZ',
      'Afghanistan, dial code +93',
      '701234567',
      '93701234567',
      'AF',
    ],
  ])('a device country: %s', async (_, device, button, number, fullPhoneNumber, countryCode) => {
    // Has to replace the default 'IN' before the form opens, since the form takes its starting
    // country from it.
    memoryCallerInfo().dialCountryCode = device;
    await openNewContact();
    expect(screen.getByRole('button', { name: `Selected country: ${button}` })).toBeOnTheScreen();
    typeName('Jo');
    typeNumber(number);
    await save();
    expect(stored()).toEqual([expect.objectContaining({ fullPhoneNumber, countryCode })]);
  });

  it('stores the national number without the trunk prefix typed before it', async () => {
    await openNewContact();
    typeName('Kim');
    typeNumber('07911123456');
    await pickCountry('united k', 'United Kingdom');
    await save();
    // The leading 0 of 07911123456 is dropped, so 44 and 7911123456 give 447911123456. Keeping the
    // 0 would store a different number for the same phone.
    expect(stored()).toEqual([
      expect.objectContaining({
        fullPhoneNumber: '447911123456',
        phoneNumber: '7911123456',
        countryCode: 'GB',
      }),
    ]);
  });

  // One and five digits are too short and eighteen too long, while the ten digits used elsewhere
  // pass. In the title, %j prints the number in quotes.
  it.each([
    ['1', 'Phone number is too short'],
    ['98765', 'Phone number is too short'],
    ['987654321098765432', 'Phone number is too long'],
  ])('refuses %j under India: %s', async (number, message) => {
    await openNewContact();
    typeName('Jo');
    typeNumber(number);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  describe('optional fields', () => {
    // Gives the labels in the order the sheet draws them, so tests can compare order as well as
    // content.
    const sheetEntries = () =>
      within(screen.getByTestId('additional-field-list'))
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel);

    // Birthday's test id is built the other way round, so both forms are matched and cut down to
    // the key: 'field-email' gives 'email' and 'birthday-field' gives 'birthday'. Ids such as
    // 'name-field' do not match.
    const shownFields = () =>
      screen
        .getAllByTestId(/^field-[a-z]+$|^birthday-field$/)
        .map((node) => String(node.props.testID).replace(/^field-|-field$/g, ''));

    it('offers all seven in catalogue order on a new form', async () => {
      await openNewContact();
      fireEvent.press(screen.getByRole('button', { name: 'Add fields' }));
      await settle();
      expect(screen.getByText('Choose fields to add')).toBeOnTheScreen();
      expect(sheetEntries()).toEqual(additionalFields.map((field) => field.label));
    });

    it('offers the other five with Email and Birthday shown, and draws Prefix above Email', async () => {
      await openNewContact();
      // Birthday is added before Email, but the form is expected to follow the catalogue's order
      // and not the order of adding.
      await addField('Birthday');
      await addField('Email');
      fireEvent.press(screen.getByRole('button', { name: 'Add fields' }));
      await settle();
      expect(sheetEntries()).toEqual(['Prefix', 'Suffix', 'Notes', 'Website', 'Nickname']);
      fireEvent.press(within(screen.getByTestId('additional-field-list')).getByText('Prefix'));
      await settle();
      expect(shownFields()).toEqual(['prefix', 'email', 'birthday']);
    });

    it('disables "Add fields" once all seven are shown', async () => {
      await openNewContact();
      // One field at a time: picking an entry closes the sheet, so it has to be opened again for
      // the next.
      for (const field of additionalFields) await addField(field.label);
      expect(shownFields()).toEqual(additionalFields.map((field) => field.key));
      expect(screen.getByRole('button', { name: 'Add fields' })).toBeDisabled();
    });

    it('saves a removed field as empty although it had been filled', async () => {
      await openNewContact();
      typeName('Jo');
      typeNumber('9876543210');
      await addField('Notes');
      await addField('Email');
      fireEvent.changeText(screen.getByTestId('field-notes'), 'call after six');
      // The padding is deliberate; the stored email is expected without it.
      fireEvent.changeText(screen.getByTestId('field-email'), ' jo@example.com ');
      fireEvent.press(screen.getByLabelText('Remove Notes'));
      await settle();
      expect(screen.queryByTestId('field-notes')).toBeNull();
      await save();
      // The removed field is stored as an empty string and not left out, so its typed text is gone
      // while the email stays.
      expect(stored()).toEqual([expect.objectContaining({ notes: '', email: 'jo@example.com' })]);
    });

    // Each row has one valid value and one that is too short, so a single message is expected.
    // Removing Email changes neither value and must not clear that message or turn Save on.
    it.each([
      ['a name too short', 'J', '9876543210', 'Name must be at least 2 characters'],
      ['a number too short', 'Jo', '98765', 'Phone number is too short'],
    ])(
      'keeps the message of %s when another field is removed, the value unchanged',
      async (...[, name, number, message]) => {
        await openNewContact();
        typeName(name);
        typeNumber(number);
        await addField('Email');
        expect(await screen.findByText(message)).toBeOnTheScreen();
        fireEvent.press(screen.getByLabelText('Remove Email'));
        await settle();
        expect(screen.queryByTestId('field-email')).toBeNull();
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(saveButton()).toBeDisabled();
      },
    );

    it('stores the birthday only once a date is confirmed, as YYYY-MM-DD', async () => {
      await openNewContact();
      typeName('Jo');
      typeNumber('9876543210');
      await addField('Birthday');
      const today = new Date();
      const shownToday = today.toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      // Today is only a suggestion at this point: the field shows it, but nothing is stored until
      // the picker is confirmed.
      expect(screen.getByLabelText(`Birthday: ${shownToday}`)).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('birthday-field'));
      await settle();
      // Confirms without choosing another day, so the date already shown becomes the value.
      fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
      await settle();
      await save();
      expect(stored()).toEqual([expect.objectContaining({ birthday: toBirthdayText(today) })]);
    });

    it('stores no birthday when the picker is cancelled', async () => {
      await openNewContact();
      typeName('Jo');
      typeNumber('9876543210');
      await addField('Birthday');
      fireEvent.press(screen.getByTestId('birthday-field'));
      await settle();
      fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
      await settle();
      await save();
      // The field was added and its picker opened, yet cancelling leaves the stored birthday
      // empty.
      expect(stored()).toEqual([expect.objectContaining({ birthday: '' })]);
    });
  });

  describe('duplicates', () => {
    // The rows need different comparisons. Ann's 19876543210 and the new 919876543210 share only
    // the national number 9876543210. The Jamaican pair differs in national number, 8765551234
    // against 5551234, but both have the full number 18765551234.
    it.each([
      [
        'a contact with the same national number, under another country',
        makeContact({ name: 'Ann', fullPhoneNumber: '19876543210', phoneNumber: '9876543210' }),
        async () => typeNumber('9876543210'),
      ],
      [
        'a GB mobile typed with its trunk prefix',
        makeContact({
          name: 'Ann',
          fullPhoneNumber: '447700900123',
          phoneNumber: '7700900123',
          countryCode: 'GB',
        }),
        async () => {
          // The 0 is typed while India is selected and can be dropped only once the United Kingdom
          // is picked, giving the stored 7700900123.
          typeNumber('07700900123');
          await pickCountry('united k', 'United Kingdom');
        },
      ],
      [
        // The national number lookup misses it: it was stored with its area code.
        'an imported ten-digit Jamaican number',
        makeContact({
          name: 'Ann',
          fullPhoneNumber: '18765551234',
          phoneNumber: '8765551234',
          countryCode: 'JM',
        }),
        async () => {
          typeNumber('5551234');
          await pickCountry('jam', 'Jamaica');
        },
      ],
    ])('refuses %s and stores nothing', async (_, existing, enterNumber) => {
      memoryCallerInfo().seed([existing]);
      await openNewContact();
      typeName('Jo');
      await enterNumber();
      await save();

      expect(await screen.findByText('This number already exists')).toBeOnTheScreen();
      // The existing record must come through unchanged, neither overwritten nor joined by a
      // second one.
      expect(stored()).toEqual([existing]);
      expect(saveButton()).toBeDisabled();

      // Any change lets the user try again; the message stays until the number changes.
      typeName('Joe');
      await waitFor(() => expect(saveButton()).toBeEnabled());
      expect(screen.getByText('This number already exists')).toBeOnTheScreen();
      typeNumber('9000000000');
      await waitFor(() => expect(screen.queryByText('This number already exists')).toBeNull());
    });

    it('says "Failed to add contact" when the lookup fails, and keeps the form', async () => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Fails the duplicate lookup once. The second save in this test reaches the real method and
      // goes through.
      jest.spyOn(memoryCallerInfo(), 'getCallerInfo').mockRejectedValueOnce(new Error('busy'));
      await openNewContact();
      typeName('Jo');
      typeNumber('9876543210');
      await save();
      expect(stored()).toEqual([]);
      expect(await screen.findByText('Failed to add contact')).toBeOnTheScreen();
      expect(screen.getByText('Add Contact')).toBeOnTheScreen();
      expect(screen.getByTestId('name-field').props.value).toBe('Jo');
      // The cause goes to the console, while the user sees only the general message.
      expect(log).toHaveBeenCalledWith(
        'Failed to check for an existing number:',
        expect.any(Error),
      );
      fireEvent.press(screen.getByText('Dismiss'));
      await settle();
      expect(screen.queryByText('Failed to add contact')).toBeNull();

      // With the store back, the same values save.
      await save();
      await screen.findByText('Contacts');
      expect(stored()).toHaveLength(1);
    });
  });

  describe('a failed save', () => {
    // The failures are functions, run inside the test. Spies set while the table is built would be
    // undone by the first test's cleanup. Each fails one call only, so the retry at the end can
    // succeed.
    it.each([
      [
        'a refusal from the store',
        'Failed to save contact. Please try again.',
        () => jest.spyOn(memoryCallerInfo(), 'storeCallerInfo').mockResolvedValueOnce(false),
      ],
      [
        'an exception',
        'Failed to add contact',
        () => {
          jest.spyOn(console, 'error').mockImplementation(() => {});
          jest.spyOn(memoryCallerInfo(), 'storeCallerInfo').mockRejectedValueOnce(new Error('x'));
        },
      ],
    ])('after %s shows "%s" and keeps the form', async (_, text, fail) => {
      fail();
      await openNewContact();
      typeName('Jo');
      typeNumber('9876543210');
      await save();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('name-field').props.value).toBe('Jo');
      fireEvent.press(screen.getByText('Dismiss'));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      // Dismiss has to clear the store's error as well as the text on screen.
      expect(ContactStore.getState().addContactError).toBeNull();

      // The form is still there to try again.
      await save();
      await screen.findByText('Contacts');
      expect(stored()).toHaveLength(1);
    });
  });

  it('locks the whole form while the save runs', async () => {
    // A placeholder that is replaced by the promise's resolver, so the test decides when the save
    // ends.
    let finish: (stored: boolean) => void = () => {};
    jest
      .spyOn(memoryCallerInfo(), 'storeCallerInfo')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await openNewContact();
    typeName('Jo');
    typeNumber('9876543210');
    // Returns with the save still running, because running timers does not resolve the promise
    // held above.
    await save();

    for (const id of ['name-field', 'phone-number-field', 'appointment-field', 'location-field']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add fields' })).toBeDisabled();
    expect(screen.getByLabelText('Contact photo')).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Selected country/ })).toBeEnabled();

    // Ends the save with a refusal so that the form stays open and its unlocking can be seen; a
    // successful save would go back to the list.
    await act(async () => finish(false));
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });
});
