/*
 * Tests how the contact store imports and exports contacts as vCards. The functions that touch
 * files are mocked, so a test decides what a file gives, while stored records live in memory,
 * where they can be seeded, spied on or made to fail. Import tests look at the answer, the listed
 * state and, where it matters, the stored records. The last group runs the real form and vCard
 * text code to take typed numbers out to file text and back. The store is one object shared by the
 * tests, so its state is put back before each.
 */
import {
  buildContact,
  newContactValues,
  validatePhoneNumber,
  type PhoneNumberValue,
} from '@/contacts/contact-form-values';
import { contactsToVCF, parseVCFText } from '@/contacts/vcard-text';
import * as vcardFiles from '@/stores/vcard-files';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';

// Jest hoists this call above the imports, so the store already gets these mocks when it loads.
jest.mock('@/stores/vcard-files', () => ({
  importContactsFromVCF: jest.fn(),
  exportContactsToVCF: jest.fn(),
  shareContact: jest.fn(),
}));

const files = jest.mocked(vcardFiles);
const ann = makeContact({ name: 'Ann', fullPhoneNumber: '12025550101' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '12025550102' });
const cy = makeContact({ name: 'Cy', fullPhoneNumber: '12025550103' });

const state = () => ContactStore.getState();
const names = () => state().contacts.map((c) => c.name);

beforeEach(() => {
  // `setState` merges, so this resets the fields that the initial state names and leaves the
  // store's actions in place.
  ContactStore.setState(initialContactState);
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('importContacts', () => {
  // List and storage both hold Bo, as after a finished load. Tests that need the two to differ
  // change one of them afterwards.
  beforeEach(() => {
    memoryCallerInfo().seed([bo]);
    ContactStore.setState({ contacts: [bo], firstLoadDone: true });
  });

  it('stores only the new numbers, merges them sorted and answers how many', async () => {
    // "Bo again" has Bo's number under another name, so it must be recognised by number. The new
    // cards are stored in file order, Cy before Ann, and only the list is sorted.
    files.importContactsFromVCF.mockResolvedValue([cy, { ...bo, name: 'Bo again' }, ann]);
    const store = jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo');
    await expect(state().importContacts()).resolves.toBe(2);
    expect(store).toHaveBeenCalledWith([cy, ann]);
    expect(names()).toEqual(['Ann', 'Bo', 'Cy']);
    expect(state().isImporting).toBe(false);
  });

  it('accounts for every card of the file, and shows its progress only while it runs', async () => {
    const progress: unknown[] = [];
    // Progress is read from inside the import, since it is back to null once the import ends.
    files.importContactsFromVCF.mockImplementation(async (onProgress) => {
      onProgress?.({ read: 0, cards: 5 });
      progress.push(state().importProgress);
      onProgress?.({ read: 5, cards: 5 });
      progress.push(state().importProgress);
      return [cy, bo, ann, { ...ann, name: 'Ann twice' }];
    });
    await expect(state().importContacts()).resolves.toBe(2);
    expect(progress).toEqual([
      { read: 0, cards: 5 },
      { read: 5, cards: 5 },
    ]);
    // The file has 5 cards but gives 4 contacts, so 1 was unreadable. Bo is already saved, the
    // second Ann is a repeat, and Ann and Cy are added: 2 + 1 + 1 + 1 = 5.
    expect(state().importTally).toEqual({ added: 2, alreadySaved: 1, repeated: 1, unreadable: 1 });
    expect(state()).toMatchObject({ importProgress: null, importSaving: null });
  });

  it('keeps no account of an import that failed', async () => {
    files.importContactsFromVCF.mockResolvedValue([ann]);
    // A first import that succeeds leaves a tally, so the null at the end shows that the failed
    // one cleared it.
    await state().importContacts();
    expect(state().importTally).not.toBeNull();
    jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo').mockResolvedValue(false);
    files.importContactsFromVCF.mockResolvedValue([cy]);
    await expect(state().importContacts()).resolves.toBe(false);
    expect(state().importTally).toBeNull();
  });

  it('imports a number that appears twice in one file once, keeping the first card', async () => {
    files.importContactsFromVCF.mockResolvedValue([ann, { ...ann, name: 'Ann twice' }]);
    await expect(state().importContacts()).resolves.toBe(1);
    expect(names()).toEqual(['Ann', 'Bo']);
  });

  it('answers 0 and leaves the list when every number is already present', async () => {
    files.importContactsFromVCF.mockResolvedValue([bo]);
    const store = jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo');
    await expect(state().importContacts()).resolves.toBe(0);
    // The storage is still called, with an empty list, and the answer is the number 0. That
    // differs from false, which stands for a failed import.
    expect(store).toHaveBeenCalledWith([]);
    expect(names()).toEqual(['Bo']);
  });

  it('keeps a delete made while the module was storing', async () => {
    files.importContactsFromVCF.mockResolvedValue([ann]);
    const memory = memoryCallerInfo();
    // Taken before the spy replaces the method, so that the mock can call the real one without
    // calling itself.
    const realStore = memory.storeMultipleCallerInfo.bind(memory);
    jest.spyOn(memory, 'storeMultipleCallerInfo').mockImplementation(async (contacts) => {
      // Bo is deleted after the import has sorted out its new contacts but before they are stored.
      // Merging into a list remembered from the start would bring him back.
      await state().deleteContact(bo.fullPhoneNumber);
      return realStore(contacts);
    });
    await state().importContacts();
    expect(names()).toEqual(['Ann']);
  });

  describe('while the list does not show what is stored', () => {
    // The notes and email are missing from the file's card for Bo, so an overwrite would show as
    // lost fields and not just as a changed name.
    const boStored = { ...bo, notes: 'gate code 12', email: 'bo@example.com' };

    beforeEach(() => {
      memoryCallerInfo().seed([boStored]);
      files.importContactsFromVCF.mockResolvedValue([{ ...bo, name: 'Bo from file' }, cy]);
    });

    // In both cases the list is empty though Bo is stored. Judged by the list alone he would count
    // as new and the answer would be 2, so duplicates have to be looked up in what is stored.
    it.each([
      ['before the first load has ended', { contacts: [], firstLoadDone: false }],
      [
        'after a failed load',
        { contacts: [], firstLoadDone: true, fetchContactError: 'Failed to load contacts' },
      ],
    ])('never overwrites a stored contact %s', async (_, listed) => {
      ContactStore.setState(listed);
      await expect(state().importContacts()).resolves.toBe(1);
      expect(memoryCallerInfo().records.get(bo.fullPhoneNumber)).toEqual(boStored);
      expect(state().importTally).toMatchObject({ added: 1, alreadySaved: 1 });
      expect(names()).toEqual(['Bo', 'Cy']);
    });

    // If the stored contacts cannot be read, nothing tells a new number from a saved one. Even Cy,
    // who is new, must not be written.
    it('imports nothing when the stored contacts cannot be read', async () => {
      ContactStore.setState({ contacts: [], firstLoadDone: false });
      jest.spyOn(memoryCallerInfo(), 'getAllCallerInfo').mockRejectedValue(new Error('x'));
      await expect(state().importContacts()).resolves.toBe(false);
      expect(state().importError).toBe('Failed to import contacts from file');
      expect(memoryCallerInfo().records.get(bo.fullPhoneNumber)).toEqual(boStored);
      expect(memoryCallerInfo().records.has(cy.fullPhoneNumber)).toBe(false);
    });
  });

  it('keeps what it stored while a load was reading the store', async () => {
    files.importContactsFromVCF.mockResolvedValue([ann, cy]);
    // The order matters: the load starts first and is released only after the import has ended, so
    // it finishes last and must not drop Ann and Cy from the list.
    const release = memoryCallerInfo().holdNextRead();
    const load = state().fetchContacts();
    await state().importContacts();
    release();
    await load;
    expect(names()).toEqual(['Ann', 'Bo', 'Cy']);
  });

  // The set-ups are functions because the table is built while tests are being collected. They
  // have to run inside the test, after the hooks have prepared the store.
  it.each([
    [
      'the picker gives nothing',
      () => files.importContactsFromVCF.mockResolvedValue(null),
      'No contacts found in the selected file',
    ],
    [
      'the file holds no cards',
      () => files.importContactsFromVCF.mockResolvedValue([]),
      'No contacts found in the selected file',
    ],
    [
      'the module answers false',
      () => {
        // The file must give a new contact here, or the import would stop at "No contacts found"
        // before it reached the storage.
        files.importContactsFromVCF.mockResolvedValue([ann]);
        jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo').mockResolvedValue(false);
      },
      'Failed to import any contacts',
    ],
    [
      'the module throws',
      () => {
        files.importContactsFromVCF.mockResolvedValue([ann]);
        jest.spyOn(memoryCallerInfo(), 'storeMultipleCallerInfo').mockRejectedValue(new Error('x'));
      },
      'Failed to import contacts from file',
    ],
  ])('answers false with its text when %s', async (_, arrange, text) => {
    arrange();
    await expect(state().importContacts()).resolves.toBe(false);
    expect(state().importError).toBe(text);
    expect(state().isImporting).toBe(false);
    expect(names()).toEqual(['Bo']);
  });

  it('logs the exception with its prefix and clears the text on request', async () => {
    files.importContactsFromVCF.mockRejectedValue(new Error('picker crashed'));
    await state().importContacts();
    // The silenced `console.error` is a spy, so the call can still be checked.
    expect(console.error).toHaveBeenCalledWith('Error importing contacts:', expect.any(Error));
    state().clearImportError();
    expect(state().importError).toBeNull();
  });
});

describe('exportContacts', () => {
  it('exports the whole list', async () => {
    ContactStore.setState({ contacts: [ann, bo] });
    files.exportContactsToVCF.mockResolvedValue(true);
    await expect(state().exportContacts()).resolves.toBe(true);
    expect(files.exportContactsToVCF).toHaveBeenCalledWith([ann, bo]);
    expect(state()).toMatchObject({ exportError: null, isExporting: false });
  });

  it('writes no file when there is nothing to export', async () => {
    // The list is left as the initial state has it, so the export must stop before it calls the
    // file function.
    await expect(state().exportContacts()).resolves.toBe(false);
    expect(state().exportError).toBe('No contacts to export');
    expect(files.exportContactsToVCF).not.toHaveBeenCalled();
  });

  it.each([
    [
      'answers false',
      () => files.exportContactsToVCF.mockResolvedValue(false),
      'Failed to export contacts',
    ],
    [
      'throws',
      () => files.exportContactsToVCF.mockRejectedValue(new Error('x')),
      'Failed to export contacts to file',
    ],
  ])('sets its text when the file export %s', async (_, arrange, text) => {
    ContactStore.setState({ contacts: [ann] });
    arrange();
    await expect(state().exportContacts()).resolves.toBe(false);
    expect(state().exportError).toBe(text);
    expect(state().isExporting).toBe(false);
  });
});

describe('our own export, imported again', () => {
  // Numbers as people type them on the forms: with and without trunk prefixes, leading zeros
  // that belong to the number, North American rows that carry their area code, shared calling
  // codes, and countries the table lacks (kept from an import on the edit form).
  const typed: [string, string, string][] = [
    ['GB', '44', '07911123456'],
    ['GB', '44', '7700900123'],
    ['GB', '44', '02079460000'],
    ['GG', '44', '07781123456'],
    ['IN', '91', '09876543210'],
    ['IN', '91', '9198765432'],
    ['IT', '39', '0612345678'],
    ['IT', '39', '3123456789'],
    ['VA', '39', '0669812345'],
    ['DE', '49', '015123456789'],
    ['DE', '49', '030123456'],
    ['FR', '33', '0612345678'],
    ['AU', '61', '0412345678'],
    ['JP', '81', '09012345678'],
    ['NG', '234', '08031234567'],
    ['US', '1', '2025550123'],
    ['US', '1', '12025550124'],
    ['CA', '1', '4165550123'],
    ['JM', '1876', '5551234'],
    ['PR', '1787', '7871234'],
    ['PR', '1939', '5550123'],
    ['BS', '1242', '3591234'],
    ['KZ', '7', '87071234567'],
    ['RU', '7', '9161234567'],
    ['HK', '852', '91234567'],
  ];

  const formContacts = () =>
    typed.map(([countryCode, dialCode, number], i) => {
      const phoneNumber: PhoneNumberValue = { number, countryCode, dialCode };
      // Only numbers the form lets through can be saved.
      expect([countryCode, number, validatePhoneNumber(phoneNumber)]).toEqual([
        countryCode,
        number,
        true,
      ]);
      return buildContact({ ...newContactValues('IN'), name: `Person ${i}`, phoneNumber });
    });

  it('adds nothing twice and drops nothing, whatever the device country', async () => {
    const made = formContacts();
    // Added one after another, as a user would. The length check below shows that no two rows
    // ended up as the same contact.
    for (const contact of made) await expect(state().addContact(contact)).resolves.toBe(true);
    expect(state().contacts).toHaveLength(typed.length);

    const file = contactsToVCF(state().contacts);
    // The same file text is read under several device countries, because a number that depended on
    // the device's own calling code would come back different on some of them.
    for (const device of ['IN', 'US', 'GB', 'JM']) {
      const read = parseVCFText(file, device);
      // Both sides are sorted, as only the set of numbers counts here and not the order of the
      // cards.
      expect(read.map((c) => c.fullPhoneNumber).sort()).toEqual(
        made.map((c) => c.fullPhoneNumber).sort(),
      );
      files.importContactsFromVCF.mockResolvedValue(read);
      // 0 means that each number read back matched a saved one. A number that changed on the way
      // would be added as new and also lengthen the list.
      await expect(state().importContacts()).resolves.toBe(0);
      expect(state().contacts).toHaveLength(typed.length);
    }
  });
});
