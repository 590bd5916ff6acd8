import { create } from 'zustand';

import type { Contact } from '@/contacts/contact';

import { createSelectors } from '@/stores/create-selectors';

export interface SelectionState {
  /** The records as they were when selected, in the order of selection. */
  selectedContacts: Contact[];
  selectionMode: boolean;
  toggleSelectionMode: (on: boolean) => void;
  /** Selects the contact, or deselects it when a record with its number is selected. */
  selectContact: (contact: Contact) => void;
  clearSelection: () => void;
  /**
   * Follows a new contact list: each selected contact takes its record as listed now (changed
   * in another tab, or reloaded), one no longer listed leaves the selection, and with the last
   * one selection mode ends.
   */
  followList: (contacts: readonly Contact[]) => void;
}

const selectionStore = create<SelectionState>()((set, get) => ({
  selectedContacts: [],
  selectionMode: false,
  toggleSelectionMode: (on) => set({ selectionMode: on }),
  selectContact: (contact) => {
    const selected = get().selectedContacts;
    const rest = selected.filter((c) => c.fullPhoneNumber !== contact.fullPhoneNumber);
    set({ selectedContacts: rest.length === selected.length ? [...selected, contact] : rest });
  },
  clearSelection: () => set({ selectedContacts: [] }),
  followList: (contacts) => {
    const selected = get().selectedContacts;
    if (selected.length === 0) return;
    // One walk of the list, each record's number looked up among the few selected.
    const wanted = new Set(selected.map((c) => c.fullPhoneNumber));
    const listed = new Map<string, Contact>();
    for (const contact of contacts) {
      if (wanted.has(contact.fullPhoneNumber)) listed.set(contact.fullPhoneNumber, contact);
      if (listed.size === wanted.size) break;
    }
    const current = selected.flatMap((c) => listed.get(c.fullPhoneNumber) ?? []);
    if (current.length === 0) set({ selectedContacts: [], selectionMode: false });
    else if (current.length !== selected.length || current.some((c, i) => c !== selected[i])) {
      set({ selectedContacts: current });
    }
  },
}));

export const SelectionStore = createSelectors(selectionStore);
