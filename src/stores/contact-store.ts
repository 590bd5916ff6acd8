import { create } from 'zustand';

import type { Contact } from '@/contacts/contact';
import { insertSorted, sortByName, sortByNameInSlices } from '@/contacts/sort';
import { exportContactsToVCF, importContactsFromVCF } from '@/contacts/vcard-files';
import { CallerInfoModule } from '@/native/caller-info';
import { pause } from '@/native/pause';

import { createSelectors } from './create-selectors';

export interface ContactState {
  contacts: Contact[];
  isLoading: boolean;
  fetchContactError: string | null;
  addContactError: string | null;
  deleteContactError: string | null;
  deleteMultipleContactsError: string | null;
  updateContactError: string | null;
  importError: string | null;
  exportError: string | null;
  isImporting: boolean;
  isExporting: boolean;

  fetchContacts: () => Promise<void>;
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
  fetchContactError: null,
  addContactError: null,
  deleteContactError: null,
  deleteMultipleContactsError: null,
  updateContactError: null,
  importError: null,
  exportError: null,
  isImporting: false,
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

const contactStore = create<ContactState>()((set, get) => ({
  ...initialContactState,

  fetchContacts: async () => {
    set({ fetchContactError: null, isLoading: true });
    try {
      const records = await CallerInfoModule.getAllCallerInfo();
      // Sorting 50,000 names takes about 100 ms: done in slices, the page stays responsive.
      set({ contacts: await sortByNameInSlices(records, pause) });
    } catch (error) {
      console.error('Failed to fetch contacts:', error);
      set({ fetchContactError: 'Failed to load contacts' });
    } finally {
      set({ isLoading: false });
    }
  },

  addContact: async (contact) => {
    set({ addContactError: null });
    try {
      const stored = await CallerInfoModule.storeCallerInfo(contact);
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
      const removed = await CallerInfoModule.removeCallerInfo(fullPhoneNumber);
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
      const removed = await CallerInfoModule.removeMultipleCallerInfo(fullPhoneNumbers);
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
    const original = get().contacts.find((c) => c.fullPhoneNumber === previousFullPhoneNumber);
    let removedOriginal = false;
    try {
      if (numberChanged) {
        removedOriginal = await CallerInfoModule.removeCallerInfo(previousFullPhoneNumber);
        if (!removedOriginal) throw new Error('Failed to remove original contact');
      }
      const stored = await CallerInfoModule.storeCallerInfo(contact);
      if (stored) {
        set({ contacts: withStored(get().contacts, contact, previousFullPhoneNumber) });
      } else if (removedOriginal) {
        await restoreOriginal(original);
      }
      return stored;
    } catch (error) {
      console.error('Failed to update contact:', error);
      set({ updateContactError: 'Failed to update contact' });
      if (removedOriginal) await restoreOriginal(original);
      return false;
    }
  },

  clearFetchError: () => set({ fetchContactError: null }),
  clearAddError: () => set({ addContactError: null }),
  clearDeleteError: () => set({ deleteContactError: null }),
  clearDeleteMultipleError: () => set({ deleteMultipleContactsError: null }),
  clearUpdateError: () => set({ updateContactError: null }),

  importContacts: async () => {
    set({ importError: null, isImporting: true });
    try {
      const read = await importContactsFromVCF();
      if (!read || read.length === 0) {
        set({ importError: 'No contacts found in the selected file' });
        return false;
      }
      const fresh = newByNumber(get().contacts, read);
      const stored = await CallerInfoModule.storeMultipleCallerInfo(fresh);
      if (!stored) {
        set({ importError: 'Failed to import any contacts' });
        return false;
      }
      // Merge into the list as it is now: a change made while the module was busy stays.
      set({ contacts: sortByName([...get().contacts, ...newByNumber(get().contacts, fresh)]) });
      return fresh.length;
    } catch (error) {
      console.error('Error importing contacts:', error);
      set({ importError: 'Failed to import contacts from file' });
      return false;
    } finally {
      set({ isImporting: false });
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
 * A changed number is stored by removing the old record first; when storing the new one
 * then fails, the old record goes back so the contact is not lost.
 */
async function restoreOriginal(original: Contact | undefined): Promise<void> {
  if (!original) return;
  try {
    await CallerInfoModule.storeCallerInfo(original);
  } catch (error) {
    console.error('Failed to restore original contact:', error);
  }
}

export const ContactStore = createSelectors(contactStore);
