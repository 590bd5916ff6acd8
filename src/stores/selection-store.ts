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
}));

export const SelectionStore = createSelectors(selectionStore);
