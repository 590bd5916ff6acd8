/*
 * Drives the contacts list through the whole app rendered at '/', backed by an in-memory contact
 * store. Tests seed that store, render, then press rows and buttons and check three places: the
 * screen, SelectionStore or ContactStore, and the records left in memory. The list starts in
 * normal mode; a long press turns on selection mode, where copy, share and delete act on the
 * selection and lead back to the 'Contacts' title when they succeed. Seeding comes before
 * rendering, so the first load finds the contacts. Both stores outlive a test, so they are reset
 * before the next one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';

import * as search from '@/contacts/search';
import { shareContact } from '@/stores/vcard-files';
import * as toast from '@/native/toast';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { SelectionStore } from '@/stores/selection-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';

// Resolves to true, a successful copy. The test of a refusing clipboard swaps in false for one
// call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('@/stores/vcard-files', () => ({ shareContact: jest.fn(async () => {}) }));

/**
 * The email is only blanks on purpose: the copy test expects no email line for Ann.
 */
const ann = makeContact({ name: 'Ann', fullPhoneNumber: '12025550101', email: '   ' });
/**
 * Amy is seeded after Ann but sorts before her, so a list left in seeding order fails the order
 * check.
 */
const amy = makeContact({ name: 'Amy', fullPhoneNumber: '12025550102' });
const zed = makeContact({ name: 'Zed', fullPhoneNumber: '12025550103' });

/**
 * Handlers in the order they were registered, so the newest is last.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  backListeners = [];
  // Captures the handlers so that a test can call one by hand, as the platform would on a back
  // press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // The stores are module state, so whatever the previous test selected or loaded would otherwise
  // still be there.
  ContactStore.setState(initialContactState);
  // Only these two fields are replaced; the store's functions stay, and a later test calls
  // toggleSelectionMode from the same state.
  SelectionStore.setState({ selectedContacts: [], selectionMode: false });
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  // Keeps the errors that the failure tests provoke out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function startWith(contacts = [ann, amy, zed]) {
  // Must run before renderApp, or the screen's first load would miss these contacts.
  memoryCallerInfo().seed(contacts);
  renderApp('/');
  await screen.findByText('Contacts');
  // The rows come in the task after the screen's first drawing.
  if (contacts.length > 0) await screen.findAllByTestId(/^contact-/);
}

/** A contact's row, named by the contact's name and number. */
const row = (name: string) => screen.getByLabelText(new RegExp(`^${name}, \\+`));
/**
 * A long press enters selection mode with this row selected. Further rows are then added or
 * removed with a plain press.
 */
const longPress = (name: string) => fireEvent(row(name), 'longPress');

describe('ContactsScreen', () => {
  it('shows the empty list on an empty store', async () => {
    await startWith([]);
    expect(screen.getByText('No contacts found')).toBeOnTheScreen();
    expect(screen.getByText('Add your first contact')).toBeOnTheScreen();
  });

  it('lists the contacts under their letters', async () => {
    await startWith();
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    // arrayContaining lets other headers, such as a title, be present; only the two letters have
    // to be among them.
    expect(headers).toEqual(expect.arrayContaining(['A', 'Z']));
    // Takes the name from the row's label: 'Amy, +12025550102' splits at ', +' into 'Amy' and the
    // digits.
    const rows = screen
      .getAllByTestId(/^contact-/)
      .map((node) => node.props.accessibilityLabel.split(', +')[0]);
    expect(rows).toEqual(['Amy', 'Ann', 'Zed']);
  });

  it('files a name that starts with an emoji under that emoji, drawn whole in its avatar', async () => {
    // The emoji takes two UTF-16 units, so taking just the first unit would give half a character.
    // The text query matches whole strings, so the row's own '😀 Smiley' is not counted.
    await startWith([makeContact({ name: '😀 Smiley', fullPhoneNumber: '12025550104' })]);
    // The section header and the avatar letter.
    expect(screen.getAllByText('😀')).toHaveLength(2);
  });

  it('lays out no search texts for a list until the search opens', async () => {
    const prepare = jest.spyOn(search, 'prepareSearchIndex');
    await startWith();
    // Runs a second of timers so that preparation put off by a timer would have shown itself by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(prepare).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Search'));
    await screen.findByPlaceholderText('Search');
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    // toBe compares identity: the index has to be built from the store's own array, not from an
    // equal copy.
    expect(prepare.mock.calls[0][0]).toBe(ContactStore.getState().contacts);
  });

  it('shows a load error with Retry, which loads again', async () => {
    const memory = memoryCallerInfo();
    memory.seed([ann]);
    // Only the first load fails. The spy then falls through to the real method, so Retry finds the
    // seeded Ann.
    jest.spyOn(memory, 'getAllCallerInfo').mockRejectedValueOnce(new Error('offline'));
    renderApp('/');
    await screen.findByText('Failed to load contacts');
    // The bar names the screen, not the route.
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    expect(screen.queryByText('index')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Ann');
  });

  it('copies the selection in selection order with its toast, then leaves selection mode', async () => {
    await startWith();
    // Zed is selected before Ann, the reverse of the list order, so the copied text shows which of
    // the two orders is used.
    longPress('Zed');
    await screen.findByText('1 selected');
    fireEvent.press(row('Ann'));
    await screen.findByText('2 selected');
    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    // Contacts are separated by an empty line, numbers get a '+', and Ann's blank email leaves no
    // line.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'name - Zed\nnumber - +12025550103\n\nname - Ann\nnumber - +12025550101',
    );
    expect(toast.showToast).toHaveBeenCalledWith('2 contacts copied to clipboard');
    await screen.findByText('Contacts');
    expect(SelectionStore.getState().selectedContacts).toEqual([]);
  });

  it('keeps the selection and confirms nothing when the clipboard refuses', async () => {
    // The refusal is a resolved false, not an exception, so the result itself has to be looked at.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await startWith();
    longPress('Zed');
    await act(async () => fireEvent.press(await screen.findByLabelText('Copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
  });

  it.each([
    ['pressing the only selected row', () => fireEvent.press(row('Ann'))],
    [
      'the hardware back button',
      () => {
        // The platform calls the newest listener first; it must take the press over.
        const listener = backListeners.at(-1);
        // Returning true tells React Native that the press was handled. With no listener the call
        // gives undefined and the check fails as well.
        expect(listener?.()).toBe(true);
      },
    ],
  ])('leaves selection mode by %s', async (_, leave) => {
    await startWith();
    // A copy taken before selection mode starts, to compare with the handlers left after it ends.
    const platformListeners = [...backListeners];
    longPress('Ann');
    await screen.findByText('1 selected');
    act(leave);
    await screen.findByText('Contacts');
    expect(SelectionStore.getState()).toMatchObject({ selectionMode: false, selectedContacts: [] });
    // Out of selection mode the back button is the platform's again.
    expect(backListeners).toEqual(platformListeners);
  });

  it('deselects a row while two are selected and stays in selection mode', async () => {
    await startWith();
    longPress('Ann');
    fireEvent.press(row('Amy'));
    await screen.findByText('2 selected');
    // The same press that ends selection mode on the last selected row only shrinks the selection
    // here, from two to one.
    fireEvent.press(row('Ann'));
    await screen.findByText('1 selected');
  });

  it('deletes the selection after confirming', async () => {
    await startWith();
    longPress('Ann');
    fireEvent.press(row('Zed'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Delete contacts?')).toBeOnTheScreen();
    expect(
      screen.getByText('These contacts will be permanently deleted from your device'),
    ).toBeOnTheScreen();
    // The text query is exact, so it finds the dialog's button and not the title 'Delete
    // contacts?'.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await screen.findByText('Contacts');
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.queryByText('Zed')).toBeNull();
    // Records are keyed by full phone number, so this checks what is really stored and not just
    // what is drawn.
    expect([...memoryCallerInfo().records.keys()]).toEqual([amy.fullPhoneNumber]);
  });

  /** Another tab deletes these contacts, and this one loads the list again. */
  const deletedElsewhere = async (...gone: string[]) => {
    const memory = memoryCallerInfo();
    // Goes straight to the records, so a spy on removeMultipleCallerInfo does not count this
    // deletion.
    for (const contact of gone) memory.records.delete(contact);
    await act(async () => memory.announceChangeElsewhere());
  };

  it.each([
    [
      'its only selected contact is deleted in another tab',
      () => deletedElsewhere(ann.fullPhoneNumber),
    ],
    [
      'selection mode is left from outside the screen',
      async () =>
        act(() => {
          // Both calls share one act, so the screen is checked only after the mode is off and the
          // selection is empty.
          SelectionStore.getState().toggleSelectionMode(false);
          SelectionStore.getState().clearSelection();
        }),
    ],
  ])('closes the delete dialog when %s', async (_, leave) => {
    await startWith();
    const removed = jest.spyOn(memoryCallerInfo(), 'removeMultipleCallerInfo');
    longPress('Ann');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Delete contacts?')).toBeOnTheScreen();
    await leave();
    await screen.findByText('Contacts');
    await waitFor(() => expect(screen.queryByText('Delete contacts?')).toBeNull());
    expect(SelectionStore.getState()).toMatchObject({ selectionMode: false, selectedContacts: [] });
    // Nothing was deleted on the way out.
    expect(removed).not.toHaveBeenCalled();
  });

  it('drops a contact deleted in another tab from the selection, keeping the rest', async () => {
    await startWith();
    longPress('Ann');
    fireEvent.press(row('Zed'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Delete contacts?')).toBeOnTheScreen();
    await deletedElsewhere(ann.fullPhoneNumber);
    expect(await screen.findByText('1 selected')).toBeOnTheScreen();
    expect(SelectionStore.getState().selectedContacts).toEqual([zed]);
    // The dialog stays for what is left, and deletes just that.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await screen.findByText('Contacts');
    // Ann went through the other tab and Zed through the dialog, which leaves Amy.
    expect([...memoryCallerInfo().records.keys()]).toEqual([amy.fullPhoneNumber]);
  });

  // The answers are functions, so the rejected promise is created only when the store is called
  // and not while the table is built, where nothing would handle it.
  it.each([
    ['answers false', () => Promise.resolve(false), 'An error occurred'],
    ['throws', () => Promise.reject(new Error('locked')), 'Failed to delete contacts'],
  ])('keeps the selection and shows a snackbar when the store %s', async (_, answer, text) => {
    await startWith();
    jest.spyOn(memoryCallerInfo(), 'removeMultipleCallerInfo').mockImplementation(answer);
    longPress('Ann');
    fireEvent.press(screen.getByLabelText('Delete'));
    await act(async () => fireEvent.press(await screen.findByText('Delete')));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dismiss'));
    // Dismiss has to clear the error in the store too, not just hide the snackbar.
    await waitFor(() => expect(ContactStore.getState().deleteMultipleContactsError).toBeNull());
  });

  it('shares the selection in selection order with the Share button, then leaves selection mode', async () => {
    await startWith();
    expect(screen.queryByText('Share')).toBeNull();
    longPress('Zed');
    fireEvent.press(row('Amy'));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // Zed comes before Amy because it was selected first; the list shows them the other way round.
    expect(shareContact).toHaveBeenCalledWith([zed, amy]);
    await screen.findByText('Contacts');
    expect(SelectionStore.getState()).toMatchObject({ selectionMode: false, selectedContacts: [] });
  });

  it('shares once for a second press while the share sheet is open', async () => {
    let close = () => {};
    // Calls recorded by an earlier test could otherwise be counted in the total checked below.
    jest.mocked(shareContact).mockClear();
    jest
      .mocked(shareContact)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    await startWith();
    longPress('Zed');
    // Nothing resolves the first share before the second press, so that press arrives while the
    // sheet still counts as open.
    fireEvent.press(screen.getByText('Share'));
    fireEvent.press(screen.getByText('Share'));
    await act(async () => close());
    expect(shareContact).toHaveBeenCalledTimes(1);
    await screen.findByText('Contacts');
  });
});
