import { create } from 'zustand';

import { sanitizeContacts, type Contact } from '@/contacts/contact';
import { countsAsDuplicate, duplicateLookups, isNumberTaken } from '@/contacts/phone-number';
import { tallyImport, type ImportProgress, type ImportTally } from '@/contacts/import-report';
import { insertSorted, mergeByName, sortByNameInSlices } from '@/contacts/sort';
import { exportContactsToVCF, importContactsFromVCF } from '@/stores/vcard-files';
import { CallerInfoModule, onChangedElsewhere } from '@/native/caller-info';
import { pause } from '@/platform/pause';

import { createSelectors } from '@/stores/create-selectors';

/** Whether a new contact's number is free to store; 'failed' when the lookup itself failed. */
export type NumberCheck = 'free' | 'taken' | 'failed';

export interface ContactState {
  contacts: Contact[];
  isLoading: boolean;
  /** A first load has ended, well or not; stays true from then on. */
  firstLoadDone: boolean;
  fetchContactError: string | null;
  addContactError: string | null;
  deleteContactError: string | null;
  deleteMultipleContactsError: string | null;
  updateContactError: string | null;
  importError: string | null;
  exportError: string | null;
  isImporting: boolean;
  /** While an import reads its file: how many of its cards are read. */
  importProgress: ImportProgress | null;
  /** While an import stores what it read: how many new contacts. */
  importSaving: number | null;
  /** What the last import that ran to its end did with the file's cards. */
  importTally: ImportTally | null;
  isExporting: boolean;

  fetchContacts: () => Promise<void>;
  /** The device's country, which a new contact's number starts in. */
  deviceCountry: () => string;
  /**
   * Whether `contact`, built from the digits `typed` on the new-contact form, would take a stored
   * number. A failed lookup counts as a failed add.
   */
  checkNewNumber: (contact: Contact, typed: string) => Promise<NumberCheck>;
  addContact: (contact: Contact) => Promise<boolean>;
  deleteContact: (fullPhoneNumber: string) => Promise<boolean>;
  deleteMultipleContacts: (fullPhoneNumbers: string[]) => Promise<boolean>;
  updateContact: (previousFullPhoneNumber: string, contact: Contact) => Promise<boolean>;
  clearFetchError: () => void;
  clearAddError: () => void;
  clearDeleteError: () => void;
  clearDeleteMultipleError: () => void;
  clearUpdateError: () => void;
  /** Adds the contacts of a picked vCard file whose numbers are new; answers how many, or false. */
  importContacts: () => Promise<number | false>;
  exportContacts: () => Promise<boolean>;
  clearImportError: () => void;
  clearExportError: () => void;
}

export const initialContactState = {
  contacts: [] as Contact[],
  isLoading: false,
  firstLoadDone: false,
  fetchContactError: null,
  addContactError: null,
  deleteContactError: null,
  deleteMultipleContactsError: null,
  updateContactError: null,
  importError: null,
  exportError: null,
  isImporting: false,
  importProgress: null,
  importSaving: null,
  importTally: null,
  isExporting: false,
} satisfies Partial<ContactState>;

/**
 * The module keeps one record per number, so storing a contact replaces any other record
 * with its number; the list follows suit and never shows two rows for one number.
 */
function withStored(list: readonly Contact[], contact: Contact, replacing?: string): Contact[] {
  const rest = list.filter(
    (c) => c.fullPhoneNumber !== contact.fullPhoneNumber && c.fullPhoneNumber !== replacing,
  );
  return insertSorted(rest, contact);
}

/** The writes this tab has made to the module that have ended, well or not. */
let writesEnded = 0;

/** Runs one write to the module, counted once it has ended. */
async function counted<T>(write: Promise<T>): Promise<T> {
  try {
    return await write;
  } finally {
    writesEnded++;
  }
}

/** Whether the list holds the stored contacts: loaded, and not failed since. */
const listLoaded = (state: ContactState) => state.firstLoadDone && state.fetchContactError === null;

/**
 * Loads the list for a step that weighs contacts against it before storing them; throws when
 * it cannot be loaded.
 */
async function loadListFirst(get: () => ContactState): Promise<void> {
  await get().fetchContacts();
  if (get().fetchContactError !== null) throw new Error('The stored contacts are unknown');
}

const contactStore = create<ContactState>()((set, get) => ({
  ...initialContactState,

  fetchContacts: async () => {
    set({ fetchContactError: null, isLoading: true });
    try {
      let sorted: Contact[];
      let writesBefore: number;
      // A write of this tab that ends while the records are read and sorted has already put
      // itself into the list, which what was read may predate: then the records are read again
      // rather than bring back a deleted contact or hide a stored one.
      do {
        writesBefore = writesEnded;
        const records = sanitizeContacts(await CallerInfoModule.getAllCallerInfo());
        // Sorting 50,000 names takes about 100 ms: done in slices, the page stays responsive.
        sorted = await sortByNameInSlices(records, pause);
      } while (writesBefore !== writesEnded);
      set({ contacts: sorted });
    } catch (error) {
      console.error('Failed to fetch contacts:', error);
      set({ fetchContactError: 'Failed to load contacts' });
    } finally {
      set({ isLoading: false, firstLoadDone: true });
    }
  },

  deviceCountry: () => CallerInfoModule.getDialCountryCode(),

  checkNewNumber: async (contact, typed) => {
    set({ addContactError: null });
    try {
      for (const lookup of duplicateLookups(typed, contact)) {
        const found = await CallerInfoModule.getCallerInfo(lookup.national);
        if (found && countsAsDuplicate(found, lookup, contact)) return 'taken';
      }
      // The last check below weighs the list: a list that is not loaded yet, or failed to
      // load, is loaded first, or the new contact would replace a stored one unseen.
      if (!listLoaded(get())) await loadListFirst(get);
    } catch (error) {
      console.error('Failed to check for an existing number:', error);
      set({ addContactError: 'Failed to add contact' });
      return 'failed';
    }
    // The lookup goes by the national number; a record stored with its number written another
    // way still holds this full number, and storing would overwrite it.
    return isNumberTaken(get().contacts, contact.fullPhoneNumber) ? 'taken' : 'free';
  },

  addContact: async (contact) => {
    set({ addContactError: null });
    try {
      const stored = await counted(CallerInfoModule.storeCallerInfo(contact));
      if (stored) set({ contacts: withStored(get().contacts, contact) });
      return stored;
    } catch (error) {
      console.error('Failed to add contact:', error);
      set({ addContactError: 'Failed to add contact' });
      return false;
    }
  },

  deleteContact: async (fullPhoneNumber) => {
    set({ deleteContactError: null });
    try {
      const removed = await counted(CallerInfoModule.removeCallerInfo(fullPhoneNumber));
      if (removed) {
        set({ contacts: get().contacts.filter((c) => c.fullPhoneNumber !== fullPhoneNumber) });
      }
      return removed;
    } catch (error) {
      console.error('Failed to delete contact:', error);
      set({ deleteContactError: 'Failed to delete contact' });
      return false;
    }
  },

  deleteMultipleContacts: async (fullPhoneNumbers) => {
    set({ deleteMultipleContactsError: null });
    try {
      const removed = await counted(CallerInfoModule.removeMultipleCallerInfo(fullPhoneNumbers));
      if (removed) {
        const gone = new Set(fullPhoneNumbers);
        set({ contacts: get().contacts.filter((c) => !gone.has(c.fullPhoneNumber)) });
      }
      return removed;
    } catch (error) {
      console.error('Failed to delete multiple contacts:', error);
      set({ deleteMultipleContactsError: 'Failed to delete contacts' });
      return false;
    }
  },

  updateContact: async (previousFullPhoneNumber, contact) => {
    set({ updateContactError: null });
    const numberChanged = previousFullPhoneNumber !== contact.fullPhoneNumber;
    // What the new number held before, to put back if the old record cannot be removed.
    const replaced = get().contacts.find((c) => c.fullPhoneNumber === contact.fullPhoneNumber);
    let storedNew = false;
    try {
      // A changed number is stored under the new number first and only then removed from the
      // old one, so that an end at any moment leaves the contact stored at least once.
      const stored = await counted(CallerInfoModule.storeCallerInfo(contact));
      if (!stored) return false;
      storedNew = true;
      if (numberChanged) {
        const removed = await counted(CallerInfoModule.removeCallerInfo(previousFullPhoneNumber));
        if (!removed) throw new Error('Failed to remove original contact');
      }
      set({ contacts: withStored(get().contacts, contact, previousFullPhoneNumber) });
      return true;
    } catch (error) {
      console.error('Failed to update contact:', error);
      set({ updateContactError: 'Failed to update contact' });
      if (storedNew && numberChanged) await undoStore(contact.fullPhoneNumber, replaced);
      return false;
    }
  },

  clearFetchError: () => set({ fetchContactError: null }),
  clearAddError: () => set({ addContactError: null }),
  clearDeleteError: () => set({ deleteContactError: null }),
  clearDeleteMultipleError: () => set({ deleteMultipleContactsError: null }),
  clearUpdateError: () => set({ updateContactError: null }),

  importContacts: async () => {
    set({ importError: null, isImporting: true, importTally: null });
    try {
      let cards = 0;
      const read = await importContactsFromVCF((progress) => {
        cards = progress.cards;
        set({ importProgress: progress });
      });
      if (!read || read.length === 0) {
        set({ importError: 'No contacts found in the selected file' });
        return false;
      }
      // The file's cards are weighed against the list, and storing one replaces the stored
      // record of its number: a list that is not loaded yet, or failed to load, is loaded first.
      if (!listLoaded(get())) await loadListFirst(get);
      const { fresh, tally } = tallyImport(get().contacts, read, cards);
      set({ importSaving: fresh.length });
      const stored = await counted(CallerInfoModule.storeMultipleCallerInfo(fresh));
      if (!stored) {
        set({ importError: 'Failed to import any contacts' });
        return false;
      }
      // Sorted apart in slices, so that a large file never holds the page, then merged into
      // the list as it is now: a change made while the module was busy stays.
      const sortedFresh = await sortByNameInSlices(fresh.slice(), pause);
      const current = get().contacts;
      set({
        contacts: mergeByName(current, newByNumber(current, sortedFresh)),
        importTally: tally,
      });
      return fresh.length;
    } catch (error) {
      console.error('Error importing contacts:', error);
      set({ importError: 'Failed to import contacts from file' });
      return false;
    } finally {
      set({ isImporting: false, importProgress: null, importSaving: null });
    }
  },

  exportContacts: async () => {
    set({ exportError: null, isExporting: true });
    try {
      const { contacts } = get();
      if (contacts.length === 0) {
        set({ exportError: 'No contacts to export' });
        return false;
      }
      if (await exportContactsToVCF(contacts)) return true;
      set({ exportError: 'Failed to export contacts' });
      return false;
    } catch (error) {
      console.error('Error exporting contacts:', error);
      set({ exportError: 'Failed to export contacts to file' });
      return false;
    } finally {
      set({ isExporting: false });
    }
  },

  clearImportError: () => set({ importError: null }),
  clearExportError: () => set({ exportError: null }),
}));

/**
 * The records whose number is neither in `existing` nor earlier in `read`, in file order.
 * The module keeps one record per number, so a number twice in one file is imported once.
 */
function newByNumber(existing: readonly Contact[], read: readonly Contact[]): Contact[] {
  const taken = new Set(existing.map((c) => c.fullPhoneNumber));
  const fresh: Contact[] = [];
  for (const contact of read) {
    if (taken.has(contact.fullPhoneNumber)) continue;
    taken.add(contact.fullPhoneNumber);
    fresh.push(contact);
  }
  return fresh;
}

/**
 * Takes back a record stored under a changed number when the old record could not be removed,
 * so that the failed update changes nothing: the record that number held before goes back, or
 * the number is removed again.
 */
async function undoStore(fullPhoneNumber: string, replaced: Contact | undefined): Promise<void> {
  try {
    const undone = replaced
      ? await counted(CallerInfoModule.storeCallerInfo(replaced))
      : await counted(CallerInfoModule.removeCallerInfo(fullPhoneNumber));
    if (!undone) throw new Error('The caller-info module refused');
  } catch (error) {
    console.error('Failed to undo the stored contact:', error);
  }
}

// Another tab changed the stored contacts: load them again, so that nothing this tab does next
// brings back or doubles what the other one changed. Notices that come during a load are
// answered by one more load after it, so the last notice is always followed by a load.
let reloading = false;
let reloadAgain = false;

async function reloadChangedElsewhere(): Promise<void> {
  if (reloading) {
    reloadAgain = true;
    return;
  }
  reloading = true;
  try {
    do {
      reloadAgain = false;
      await contactStore.getState().fetchContacts();
    } while (reloadAgain);
  } finally {
    reloading = false;
  }
}

onChangedElsewhere(() => void reloadChangedElsewhere());

export const ContactStore = createSelectors(contactStore);
