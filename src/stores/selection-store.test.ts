import { SelectionStore } from '@/stores/selection-store';
import { makeContact } from '@/test/fixtures';

const ann = makeContact({ name: 'Ann', fullPhoneNumber: '1' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '2' });
const cy = makeContact({ name: 'Cy', fullPhoneNumber: '3' });
const boRenamed = { ...bo, name: 'Bo Renamed', appointment: 'Chef' };

beforeEach(() => SelectionStore.setState({ selectedContacts: [], selectionMode: false }));

describe('SelectionStore', () => {
  it('toggles a contact by number, keeping the order of selection', () => {
    const { selectContact } = SelectionStore.getState();
    selectContact(bo);
    selectContact(ann);
    expect(SelectionStore.getState().selectedContacts).toEqual([bo, ann]);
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

  describe('following a new contact list', () => {
    it.each([
      ['takes the records as listed now', [ann, boRenamed, cy], [bo, ann], [boRenamed, ann], true],
      ['drops a contact no longer listed', [boRenamed, cy], [ann, bo], [boRenamed], true],
      ['ends selection mode with the last one gone', [cy], [ann, bo], [], false],
      ['keeps an unchanged selection', [ann, bo, cy], [bo, ann], [bo, ann], true],
    ])('%s', (_case, list, selected, expected, mode) => {
      SelectionStore.setState({ selectedContacts: selected, selectionMode: true });
      SelectionStore.getState().followList(list);
      const after = SelectionStore.getState();
      expect(after.selectedContacts).toEqual(expected);
      expect(after.selectionMode).toBe(mode);
    });

    it('leaves an unchanged selection as it is, so that nothing redraws for it', () => {
      const selected = [bo, ann];
      SelectionStore.setState({ selectedContacts: selected, selectionMode: true });
      SelectionStore.getState().followList([ann, bo, cy]);
      expect(SelectionStore.getState().selectedContacts).toBe(selected);
    });

    it('leaves selection mode alone while nothing is selected', () => {
      SelectionStore.setState({ selectedContacts: [], selectionMode: true });
      SelectionStore.getState().followList([]);
      expect(SelectionStore.getState().selectionMode).toBe(true);
    });
  });
});
