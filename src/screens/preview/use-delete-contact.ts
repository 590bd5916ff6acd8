import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { Contact } from '@/contacts/contact';
import { afterBackEntries } from '@/platform/back-action';
import { ContactStore } from '@/stores/contact-store';

/**
 * Deleting the previewed contact: the dialog that asks first, the busy state while it runs
 * (the dialog stays open meanwhile), and the snackbar of a failure. A deleted contact's
 * preview closes: back to the screen it was opened from, else (opened from a link or after a
 * reload, with nothing beneath it) to the list, which takes its place.
 */
export function useDeleteContact(contact: Contact) {
  const router = useRouter();
  const deleteContact = ContactStore.use.deleteContact();
  const deleteContactError = ContactStore.use.deleteContactError();
  const clearDeleteError = ContactStore.use.clearDeleteError();

  const [failureVisible, setFailureVisible] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const handleDelete = async () => {
    setBusy(true);
    const deleted = await deleteContact(contact.fullPhoneNumber);
    setBusy(false);
    setDialogVisible(false);
    if (deleted) {
      // The closed dialog's entry in the browser's history goes first, then this screen's.
      await afterBackEntries();
      if (router.canGoBack()) router.back();
      else router.dismissTo('/');
    } else {
      setFailureVisible(true);
    }
  };

  return {
    busy,
    openDialog: () => setDialogVisible(true),
    dialog: {
      visible: dialogVisible,
      busy,
      onCancel: () => setDialogVisible(false),
      onDelete: handleDelete,
    },
    failure: {
      visible: failureVisible,
      error: deleteContactError,
      onHide: () => setFailureVisible(false),
      onClearError: clearDeleteError,
    },
  };
}
