/*
 * Tests the edit form inside the real app, from the list through the pushed route to the record
 * that ends up in the in-memory store. Most cases follow one path: seed records, open the form on
 * a number, type, save, then compare the stored record as a whole, so a field lost on the way
 * shows up. Others hold or fail a store call, or change the records behind the form's back as
 * another tab would. Timers are fake, so sheets and screen changes move on only when a test
 * advances them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as ImagePicker from 'expo-image-picker';

import type { Contact } from '@/contacts/contact';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { PageTitle } from '@/widgets/page-title';

// Every title a screen draws, as it draws it: the not-found view draws its title with its text,
// so a frame of it shows here even when it is gone before a test looks at the screen.
jest.mock('@/widgets/page-title', () => {
  const actual = jest.requireActual('@/widgets/page-title');
  // The real component still draws; the `jest.fn` around it only records the props of each
  // drawing.
  return { ...actual, PageTitle: jest.fn(actual.PageTitle) };
});
const titlesDrawn = () => jest.mocked(PageTitle).mock.calls.map(([props]) => props.title);

beforeEach(() => {
  // Sheets and the snackbar run on timers; fake ones let a test run them to their end at once.
  jest.useFakeTimers();
  ContactStore.setState(initialContactState);
});

afterEach(() => {
  // Real timers come back first, so nothing after this test waits on a clock that no longer moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Advanced inside an async `act`, so state updates from the timers and from promises already
    // resolved are applied before the test looks at the screen.
    jest.advanceTimersByTime(1000);
  });

/**
 * The full number is the calling code and the national number joined: 91 and 9876543210. `iosRow`
 * and `labels` are filled so that the whole-record comparisons notice if a save drops them.
 */
const jo = makeContact({
  name: 'Jo',
  fullPhoneNumber: '919876543210',
  phoneNumber: '9876543210',
  countryCode: 'IN',
  appointment: 'Chef',
  email: 'jo@example.com',
  birthday: '1990-07-04',
  iosRow: 'row-7',
  labels: 'work',
});

/** Opens the list on these records, then the edit form of `number`, as the preview would. */
async function openEdit(records: Contact[], number: string) {
  // Seeded before the app is drawn, since the first load reads the records then.
  memoryCallerInfo().seed(records);
  renderApp('/');
  await screen.findByText('Contacts');
  // Pushed on top of the list, so that a finished save has a list to go back to.
  act(() =>
    router.push({ pathname: '/edit-contact', params: { fullPhoneNumber: number, index: '0' } }),
  );
  await screen.findByText('Edit Contact');
  await settle();
}

const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('name-field'), text);
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId('phone-number-field'), text);

async function save() {
  // A press on a disabled button does nothing, and the test would then fail later with a less
  // telling message.
  await waitFor(() => expect(saveButton()).toBeEnabled());
  fireEvent.press(saveButton());
  await settle();
}

/**
 * Reads the store's own map, not the contact store's state, so it answers what was written;
 * undefined when no record has the number.
 */
const record = (number: string) => memoryCallerInfo().records.get(number);

describe('EditContactScreen', () => {
  it('opens with the stored values and the filled optional fields', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    expect(screen.getByTestId('name-field').props.value).toBe('Jo');
    expect(screen.getByTestId('phone-number-field').props.value).toBe('9876543210');
    expect(
      screen.getByRole('button', { name: 'Selected country: India, dial code +91' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('appointment-field').props.value).toBe('Chef');
    expect(screen.getByTestId('field-email').props.value).toBe('jo@example.com');
    expect(screen.getByLabelText('Birthday: July 4, 1990')).toBeOnTheScreen();
    // `jo` has no notes, and an empty optional field is not opened.
    expect(screen.queryByTestId('field-notes')).toBeNull();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('saves a changed name under the same number and returns to the list', async () => {
    // The spy calls through, so the record is really written and both the call and its result can
    // be checked.
    const update = jest.spyOn(ContactStore.getState(), 'updateContact');
    await openEdit([jo], jo.fullPhoneNumber);
    typeName('Joanna');
    await save();

    const expected = { ...jo, name: 'Joanna' };
    // The first argument is the number the record was stored under, the second the complete new
    // record.
    expect(update).toHaveBeenCalledWith('919876543210', expected);
    expect([...memoryCallerInfo().records.values()]).toEqual([expected]);
    await screen.findByText('Contacts');
    expect(screen.getByText('Joanna')).toBeOnTheScreen();
  });

  it('replaces the record when the number changes', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    typeNumber('9000000001');
    await save();
    // 91 followed by 9000000001. The number is the record's key, so a change of it means a new
    // entry and the removal of the old one; comparing all keys proves both.
    expect([...memoryCallerInfo().records.keys()]).toEqual(['919000000001']);
    expect(record('919000000001')).toMatchObject({ name: 'Jo', phoneNumber: '9000000001' });
    await screen.findByText('Contacts');
  });

  it('never shows "Contact not found." while a change of number lands', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    // Held between the two writes: stored under the new number, the old one not yet removed.
    let finishRemove: (removed: boolean) => void = () => {};
    // Stands in for one removal only: it waits for `finishRemove`, then deletes the record as the
    // real method does.
    jest.spyOn(memoryCallerInfo(), 'removeCallerInfo').mockImplementationOnce(async (number) => {
      await new Promise<boolean>((resolve) => (finishRemove = resolve));
      memoryCallerInfo().records.delete(number);
      return true;
    });
    typeNumber('9000000001');
    // Forgets the titles drawn while the form opened, so the list below holds only what was drawn
    // from the save on.
    jest.mocked(PageTitle).mockClear();
    await save();
    expect(screen.queryByText('Contact not found.')).toBeNull();

    // The list loses the route's number, and the screen is dismissed after it.
    await act(async () => finishRemove(true));
    // Lets the way back to the list run to its end, which is when a short-lived not-found title
    // could be drawn.
    await settle();
    await screen.findByText('Contacts');
    expect([...memoryCallerInfo().records.keys()]).toEqual(['919000000001']);
    expect(screen.queryByText('Contact not found.')).toBeNull();
    // Shows that titles were recorded during the save; without it the next check could pass on an
    // empty list.
    expect(titlesDrawn()).toContain('Edit Jo');
    expect(titlesDrawn()).not.toContain('Contact not found');
  });

  // Numbers that the country code alone would rebuild differently.
  it.each([
    [
      'the second Puerto Rico row',
      { fullPhoneNumber: '19395550123', phoneNumber: '5550123', countryCode: 'PR' },
      'Selected country: Puerto Rico, dial code +1939',
      '5550123',
    ],
    [
      'a ten-digit Jamaican import',
      { fullPhoneNumber: '18765551234', phoneNumber: '8765551234', countryCode: 'JM' },
      'Selected country: Jamaica, dial code +1876',
      '5551234',
    ],
    [
      'an Indian number that starts with 91',
      { fullPhoneNumber: '919198765432', phoneNumber: '9198765432', countryCode: 'IN' },
      'Selected country: India, dial code +91',
      '9198765432',
    ],
    [
      'a country the table lacks',
      { fullPhoneNumber: '38344123456', phoneNumber: '44123456', countryCode: 'XK' },
      'Selected country: XK, dial code +383',
      '44123456',
    ],
    [
      'a Guernsey number from an import',
      { fullPhoneNumber: '447911123456', phoneNumber: '7911123456', countryCode: 'GG' },
      'Selected country: GG, dial code +44',
      '7911123456',
    ],
    [
      // Too short for the phone library: kept, since the phone field is untouched.
      'a stored number the forms would refuse today',
      { fullPhoneNumber: '911', phoneNumber: '1', countryCode: 'IN' },
      'Selected country: India, dial code +91',
      '1',
    ],
  ])(
    'keeps the stored number of %s when only the name changes',
    async (_, phone, button, shown) => {
      // Each row's full number is the button's dial code followed by the digits shown. For the
      // Jamaican one, 18765551234 splits into 1876 and 5551234, although its stored `phoneNumber`
      // is the longer 8765551234.
      const contact = makeContact({ name: 'Kim', ...phone });
      await openEdit([contact], contact.fullPhoneNumber);
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      expect(screen.getByTestId('phone-number-field').props.value).toBe(shown);

      typeName('Kim Lee');
      await save();
      // Compared whole: the three phone fields must come back exactly as stored, not as the form
      // would split them. The Jamaican `phoneNumber` keeps its ten digits though seven were shown.
      expect([...memoryCallerInfo().records.values()]).toEqual([{ ...contact, name: 'Kim Lee' }]);
    },
  );

  it('keeps the stored country the table lacks, and its calling code, when one digit changes', async () => {
    const contact = makeContact({
      name: 'Kim',
      fullPhoneNumber: '85291234567',
      phoneNumber: '91234567',
      countryCode: 'HK',
    });
    await openEdit([contact], contact.fullPhoneNumber);
    expect(screen.getByText('+852')).toBeOnTheScreen();
    // Now the phone field has been touched, so the number is built anew: 852 and 91234568 give
    // 85291234568, with `countryCode` still HK.
    typeNumber('91234568');
    await save();
    expect([...memoryCallerInfo().records.values()]).toEqual([
      { ...contact, fullPhoneNumber: '85291234568', phoneNumber: '91234568' },
    ]);
  });

  it('refuses a changed number that is too short for the country', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    // Two digits behind +91; the message appears without a press on the save button, which stays
    // disabled.
    typeNumber('98');
    expect(await screen.findByText('Phone number is too short')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  // An imported card may carry a name the forms would not take: the save stays off until it is
  // fixed, and the form says so from the start rather than after the first keystroke in it.
  it.each([
    ['a one-letter name', 'J', 'Name must be at least 2 characters'],
    ['a blank name', '  ', 'Name cannot be empty'],
    ['no name', '', 'Name is required'],
  ])('says why %s keeps the save off as the form opens', async (_, name, message) => {
    // The number is a valid US one, so the name alone can be what keeps the save off.
    const contact = makeContact({ name, fullPhoneNumber: '12025550107' });
    await openEdit([contact], contact.fullPhoneNumber);
    expect(screen.getByTestId('name-error')).toHaveTextContent(message);
    expect(saveButton()).toBeDisabled();

    // A valid name must be enough to turn the save on again, since `save` waits for the enabled
    // button.
    typeName('Jo Lee');
    await save();
    expect(record('12025550107')).toEqual({ ...contact, name: 'Jo Lee' });
  });

  it('shows no message on a stored record the forms take', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('refuses a number that another contact holds and leaves both as they were', async () => {
    // Typing 9000000001 under +91 gives 919000000001, Ann's key. The store keeps one record per
    // number, so a write under it would replace her record.
    const ann = makeContact({ name: 'Ann', fullPhoneNumber: '919000000001', countryCode: 'IN' });
    await openEdit([jo, ann], jo.fullPhoneNumber);
    typeNumber('9000000001');
    await save();
    expect(await screen.findByText('This number already exists')).toBeOnTheScreen();
    expect(record('919000000001')).toEqual(ann);
    expect(record('919876543210')).toEqual(jo);
    // The save stays off while the refused number is still in the field.
    expect(saveButton()).toBeDisabled();
  });

  describe('a year-less birthday', () => {
    // The leading dashes take the place of the year: March 15 of no known year.
    const kim = makeContact({ name: 'Kim', fullPhoneNumber: '12025550107', birthday: '--03-15' });

    it('shows the month and day and is kept when the picker is not used', async () => {
      await openEdit([kim], kim.fullPhoneNumber);
      expect(screen.getByLabelText('Birthday: March 15')).toBeOnTheScreen();
      typeName('Kim Lee');
      await save();
      // The text must come back unchanged; turning it into a date on the way would have to invent
      // a year.
      expect(record(kim.fullPhoneNumber)).toMatchObject({ name: 'Kim Lee', birthday: '--03-15' });
    });

    // Nothing is chosen in the picker here. Confirming it is enough to give the birthday a full
    // date, with 2000 as the year.
    it('becomes 2000-03-15 when the picker is confirmed as it opens', async () => {
      await openEdit([kim], kim.fullPhoneNumber);
      fireEvent.press(screen.getByTestId('birthday-field'));
      await settle();
      fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
      await settle();
      expect(screen.getByLabelText('Birthday: March 15, 2000')).toBeOnTheScreen();
      await save();
      expect(record(kim.fullPhoneNumber)).toMatchObject({ birthday: '2000-03-15' });
    });
  });

  it('saves removed notes as empty', async () => {
    const kim = makeContact({ name: 'Kim', fullPhoneNumber: '12025550107', notes: 'gate code 12' });
    await openEdit([kim], kim.fullPhoneNumber);
    expect(screen.getByTestId('field-notes').props.value).toBe('gate code 12');
    fireEvent.press(screen.getByLabelText('Remove Notes'));
    await settle();
    expect(screen.queryByTestId('field-notes')).toBeNull();
    await save();
    // An empty string, not the old text: a removed field has to overwrite what is stored.
    expect(record(kim.fullPhoneNumber)).toMatchObject({ notes: '' });
  });

  it('shows no photo once "Remove" is chosen, and saves none', async () => {
    // Answers the permission request at once, so the flow does not depend on a device prompt.
    jest
      .spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync')
      .mockResolvedValue({ status: 'granted' } as ImagePicker.MediaLibraryPermissionResponse);
    const kim = makeContact({
      name: 'Kim',
      fullPhoneNumber: '12025550107',
      photo: 'data:image/jpeg;base64,AAAA',
    });
    await openEdit([kim], kim.fullPhoneNumber);
    fireEvent.press(screen.getByText('Change Photo'));
    await settle();
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    // The form shows what it will save: no photo.
    expect(screen.getByText('Add Photo')).toBeOnTheScreen();
    expect(screen.queryByText('Change Photo')).toBeNull();

    await save();
    // Only the photo is cleared; all other fields must equal the seeded record.
    expect(record(kim.fullPhoneNumber)).toEqual({ ...kim, photo: '' });
  });

  it('shows "Contact not found." once another tab deleted the contact, so no save brings it back', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    typeName('Joanna');
    await act(async () => {
      // Deleted straight from the map, so the contact store still holds Jo until the announcement
      // makes it look again.
      memoryCallerInfo().records.delete(jo.fullPhoneNumber);
      memoryCallerInfo().announceChangeElsewhere();
    });
    await settle();
    expect(screen.getByText('Contact not found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    // The typed name is still unsaved at this point, and nothing may have written the record back.
    expect(memoryCallerInfo().records.size).toBe(0);
  });

  it('keeps what another tab saved to the fields this form left as they were', async () => {
    await openEdit([jo], jo.fullPhoneNumber);
    typeName('Joanna');
    // The other tab changes appointment and notes while this form has changed only the name, so
    // the two edits do not overlap.
    const elsewhere = { ...jo, appointment: 'Head Chef', notes: 'their note' };
    await act(async () => {
      memoryCallerInfo().seed([elsewhere]);
      memoryCallerInfo().announceChangeElsewhere();
    });
    await settle();
    await save();
    // The result joins both edits: "Head Chef" and the note from the other tab, "Joanna" from this
    // form. Saving the form's opening values for every field would bring back "Chef" and drop the
    // note.
    expect(record(jo.fullPhoneNumber)).toEqual({ ...elsewhere, name: 'Joanna' });
  });

  it('shows only "Contact not found." for an unknown number', async () => {
    // No seeded record has this number; Jo is there to show that the form does not fall back to
    // another contact.
    await openEdit([jo], '15550000000');
    expect(screen.getByText('Contact not found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-form')).toBeNull();
  });

  it.each([
    [
      'a refusal from the store',
      'An error occurred',
      () => jest.spyOn(memoryCallerInfo(), 'storeCallerInfo').mockResolvedValueOnce(false),
    ],
    [
      'an exception',
      'Failed to update contact',
      () => {
        // Silenced for this row alone, as the exception is expected here.
        jest.spyOn(console, 'error').mockImplementation(() => {});
        jest.spyOn(memoryCallerInfo(), 'storeCallerInfo').mockRejectedValueOnce(new Error('x'));
      },
    ],
  ])('after %s shows "%s" until dismissed', async (_, text, fail) => {
    await openEdit([jo], jo.fullPhoneNumber);
    // Called inside the test, not while the table is built: `restoreAllMocks` runs after each test
    // and would undo spies set up that early. It affects one write, and later ones reach the store
    // again.
    fail();
    typeName('Joanna');
    await save();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Edit Contact')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    // Dismissing must clear the error in the store too, or the message would return with the next
    // drawing.
    expect(ContactStore.getState().updateContactError).toBeNull();
    // The failed write never reached the map, so the old record is intact.
    expect(record(jo.fullPhoneNumber)).toEqual(jo);
  });

  it('keeps name, appointment and location editable while the save runs', async () => {
    let finish: (stored: boolean) => void = () => {};
    await openEdit([jo], jo.fullPhoneNumber);
    // The write stays pending until `finish` is called, which keeps the form in its saving state
    // for the checks below.
    jest
      .spyOn(memoryCallerInfo(), 'storeCallerInfo')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    typeName('Joanna');
    await save();

    // These three stay enabled during the save, while the phone number, email, photo, "Add fields"
    // and the save button are all locked.
    for (const id of ['name-field', 'appointment-field', 'location-field']) {
      expect(screen.getByTestId(id)).toBeEnabled();
    }
    for (const id of ['phone-number-field', 'field-email']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add fields' })).toBeDisabled();
    expect(screen.getByLabelText('Contact photo')).toBeDisabled();

    // Reports success though the spy stored nothing; the answer alone ends the save and brings the
    // list back.
    await act(async () => finish(true));
    await screen.findByText('Contacts');
  });
});
