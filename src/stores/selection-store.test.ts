/*
 * Drives the selection store through its own actions and reads each result with a fresh getState,
 * because an update replaces the state object and leaves an earlier snapshot as it was.
 */
import { SelectionStore } from '@/stores/selection-store';
import { makeContact } from '@/test/fixtures';

const ann = makeContact({ name: 'Ann', fullPhoneNumber: '1' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '2' });

// The store is one module-level object shared by the tests; setState merges, so the actions
// survive this reset.
beforeEach(() => SelectionStore.setState({ selectedContacts: [], selectionMode: false }));

describe('SelectionStore', () => {
  it('toggles a contact by number, keeping the order of selection', () => {
    const { selectContact } = SelectionStore.getState();
    selectContact(bo);
    selectContact(ann);
    expect(SelectionStore.getState().selectedContacts).toEqual([bo, ann]);
    // The new name shows that only fullPhoneNumber is compared: "2" matches, so bo leaves.
    selectContact({ ...bo, name: 'changed since' });
    expect(SelectionStore.getState().selectedContacts).toEqual([ann]);
  });

  it('keeps mode and selection independent', () => {
    const { toggleSelectionMode, selectContact, clearSelection } = SelectionStore.getState();
    toggleSelectionMode(true);
    toggleSelectionMode(true);
    selectContact(ann);
    clearSelection();
    expect(SelectionStore.getState()).toMatchObject({ selectionMode: true, selectedContacts: [] });
    selectContact(ann);
    toggleSelectionMode(false);
    expect(SelectionStore.getState().selectedContacts).toEqual([ann]);
  });
});
