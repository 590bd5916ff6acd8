import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Contact } from '@/contacts/contact';
import { contactsToClipboardText, copiedMessage } from '@/contacts/clipboard-text';
import { copyText } from '@/native/clipboard';
import { useBackAction } from '@/platform/back-action';
import { ContactStore } from '@/stores/contact-store';
import { SelectionStore } from '@/stores/selection-store';
import { shareContact } from '@/stores/vcard-files';
import type { NavigationBarAction } from '@/widgets/custom-navigation-bar';

function leaveSelection() {
  const { toggleSelectionMode, clearSelection } = SelectionStore.getState();
  toggleSelectionMode(false);
  clearSelection();
}

/**
 * A contact that leaves the list (deleted in another tab) leaves the selection too, and with
 * the last one selection mode ends: nothing is left to copy, share or delete.
 */
function useSelectionFollowsList(contacts: readonly Contact[]) {
  useEffect(() => {
    const { selectedContacts, selectContact } = SelectionStore.getState();
    if (selectedContacts.length === 0) return;
    const listed = new Set(contacts.map((c) => c.fullPhoneNumber));
    const gone = selectedContacts.filter((c) => !listed.has(c.fullPhoneNumber));
    if (gone.length === selectedContacts.length) leaveSelection();
    // Selecting a selected number again deselects it.
    else for (const contact of gone) selectContact(contact);
  }, [contacts]);
}

/**
 * What the contacts list does with its selection: the bar's Copy and Delete, the Share button,
 * the delete dialog and the snackbar of a failed delete. Each action reads the selection as it
 * is when it runs. Copy and Delete leave selection mode once they succeed, Share once its sheet
 * is done (a failed share is only logged).
 */
export function useSelectionActions(isFocused: boolean) {
  const contacts = ContactStore.use.contacts();
  const deleteMultipleContacts = ContactStore.use.deleteMultipleContacts();
  const deleteError = ContactStore.use.deleteMultipleContactsError();
  const clearDeleteError = ContactStore.use.clearDeleteMultipleError();
  const selectionMode = SelectionStore.use.selectionMode();

  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [failureVisible, setFailureVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  useSelectionFollowsList(contacts);

  // Back (and in the browser Escape) leaves selection mode instead of the screen.
  useBackAction(selectionMode && isFocused, leaveSelection);

  // Leaving selection mode by any way (the browser's Back included) leaves nothing to delete.
  if (deleteDialogVisible && !selectionMode) setDeleteDialogVisible(false);

  const copy = useCallback(async () => {
    const selected = SelectionStore.getState().selectedContacts;
    const text = contactsToClipboardText(selected);
    if (await copyText(text, copiedMessage(selected.length))) leaveSelection();
  }, []);

  // One share at a time: a second press while the share sheet is open shares nothing again.
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setBusy(true);
    await shareContact(SelectionStore.getState().selectedContacts);
    sharing.current = false;
    setBusy(false);
    leaveSelection();
  };

  // The dialog stays open while the delete runs, and closes once the rows are gone: the focus
  // it gives back then finds the row it was opened from gone too, rather than that row's
  // element drawing another contact.
  const deleteSelection = async () => {
    setBusy(true);
    const numbers = SelectionStore.getState().selectedContacts.map((c) => c.fullPhoneNumber);
    const deleted = await deleteMultipleContacts(numbers);
    setBusy(false);
    setDeleteDialogVisible(false);
    if (deleted) leaveSelection();
    else setFailureVisible(true);
  };

  /** Opens the delete dialog, unless a delete is under way. */
  const requestDelete = useCallback(() => setDeleteDialogVisible(!busy), [busy]);

  // Built anew only when what the bar shows changes, so the bar (a memo) skips every other
  // redraw of the list.
  const barActions = useMemo<NavigationBarAction[]>(
    () => [
      { icon: 'content-copy', label: 'Copy', onPress: copy, disabled: busy },
      { icon: 'delete-outline', label: 'Delete', onPress: requestDelete, disabled: busy },
    ],
    [copy, requestDelete, busy],
  );

  return {
    barActions,
    busy,
    share,
    requestDelete,
    deleteDialog: {
      visible: deleteDialogVisible,
      busy,
      onCancel: () => setDeleteDialogVisible(false),
      onDelete: deleteSelection,
    },
    deleteFailure: {
      visible: failureVisible,
      error: deleteError,
      onHide: () => setFailureVisible(false),
      onClearError: clearDeleteError,
    },
  };
}
