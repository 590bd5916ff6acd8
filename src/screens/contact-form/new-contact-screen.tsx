import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  buildContact,
  isNumberTaken,
  newContactValues,
  type ContactFormValues,
} from '@/contacts/contact-form-values';
import { CallerInfoModule } from '@/native/caller-info';
import { ContactStore } from '@/stores/contact-store';
import { ContactForm, type SaveOutcome } from '@/screens/contact-form/contact-form';
import { PageTitle } from '@/widgets/page-title';

const ADD_FAILED = 'Failed to add contact';

export function NewContactScreen() {
  const router = useRouter();
  const addContact = ContactStore.use.addContact();
  const addContactError = ContactStore.use.addContactError();
  const clearAddError = ContactStore.use.clearAddError();
  const [defaultValues] = useState(() => newContactValues(CallerInfoModule.getDialCountryCode()));
  // The lookup of the number failed (the store is down): the save failed like any other.
  const [lookupFailed, setLookupFailed] = useState(false);

  const onSave = async (values: ContactFormValues): Promise<SaveOutcome> => {
    const contact = buildContact(values);
    const typed = values.phoneNumber.number.trim();
    let known;
    setLookupFailed(false);
    try {
      known = await CallerInfoModule.getCallerInfo(typed);
      // A typed trunk prefix ("07911 123456") is not part of the stored national number.
      if (!known && contact.phoneNumber !== typed) {
        known = await CallerInfoModule.getCallerInfo(contact.phoneNumber);
      }
    } catch (error) {
      console.error('Failed to check for an existing number:', error);
      setLookupFailed(true);
      return 'failed';
    }
    // The lookup goes by the national number; a record stored with its number written another
    // way still holds this full number, and storing would overwrite it.
    if (known || isNumberTaken(ContactStore.getState().contacts, contact.fullPhoneNumber)) {
      return 'duplicate';
    }
    return (await addContact(contact)) ? 'saved' : 'failed';
  };

  return (
    <>
      <PageTitle title="Add Contact" />
      <ContactForm
        defaultValues={defaultValues}
        submitLabel="Save Contact"
        resetAfterSave
        onSave={onSave}
        // Opened from an address or a reload, there is no list beneath to go back to.
        onSaved={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        errorText={
          lookupFailed
            ? ADD_FAILED
            : (addContactError ?? 'Failed to save contact. Please try again.')
        }
        onDismissError={() => {
          setLookupFailed(false);
          clearAddError();
        }}
      />
    </>
  );
}
