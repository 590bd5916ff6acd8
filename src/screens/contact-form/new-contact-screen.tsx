/*
 * Renders the screen for adding a contact and turns each submit of its form into one of three
 * outcomes. A submit builds the contact from the form's values, has the store check the number,
 * and adds the contact only when that check reports neither a duplicate nor a failure.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  buildContact,
  newContactValues,
  type ContactFormValues,
} from '@/contacts/contact-form-values';
import { ContactStore } from '@/stores/contact-store';
import { ContactForm, type SaveOutcome } from '@/screens/contact-form/contact-form';
import { PageTitle } from '@/widgets/page-title';

export function NewContactScreen() {
  const router = useRouter();
  const addContact = ContactStore.use.addContact();
  const addContactError = ContactStore.use.addContactError();
  const clearAddError = ContactStore.use.clearAddError();
  const checkNewNumber = ContactStore.use.checkNewNumber();
  const deviceCountry = ContactStore.use.deviceCountry();
  // The function form of useState runs on the first render only, so later renders keep these same
  // starting values.
  const [defaultValues] = useState(() => newContactValues(deviceCountry()));

  const onSave = async (values: ContactFormValues): Promise<SaveOutcome> => {
    const contact = buildContact(values);
    // A failed lookup (the store is down) is a failed save like any other.
    switch (await checkNewNumber(contact, values.phoneNumber.number)) {
      case 'taken':
        return 'duplicate';
      case 'failed':
        return 'failed';
    }
    // Reached only after the check let the number through; a falsy result from the store becomes
    // 'failed'.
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
        errorText={addContactError ?? 'Failed to save contact. Please try again.'}
        onDismissError={clearAddError}
      />
    </>
  );
}
