import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { getFormattedName, getVisibleFields, type Contact } from '@/contacts/contact';
import {
  buildContact,
  editContactValues,
  type ContactFormValues,
} from '@/contacts/contact-form-values';
import { isNumberTaken } from '@/contacts/phone-number';
import { ContactStore } from '@/stores/contact-store';
import { useTheme } from '@/theme/use-theme';
import { ContactForm, type SaveOutcome } from '@/screens/contact-form/contact-form';
import { PageTitle } from '@/widgets/page-title';

interface EditContactFormProps {
  contact: Contact;
  /** Told of the record a save is replacing, and of undefined when the save failed. */
  onSaving: (contact: Contact | undefined) => void;
}

function EditContactForm({ contact, onSaving }: EditContactFormProps) {
  const router = useRouter();
  const updateContact = ContactStore.use.updateContact();
  const updateContactError = ContactStore.use.updateContactError();
  const clearUpdateError = ContactStore.use.clearUpdateError();
  const [defaultValues] = useState(() => editContactValues(contact));
  const [visibleFields] = useState(() => getVisibleFields(contact));

  const onSave = async (values: ContactFormValues): Promise<SaveOutcome> => {
    const { contacts } = ContactStore.getState();
    // The record as stored now, which another tab may have changed since the form opened: the
    // fields left as they were keep those changes.
    const latest = contacts.find((c) => c.fullPhoneNumber === contact.fullPhoneNumber) ?? contact;
    const updated = buildContact(values, {
      stored: latest,
      startingPhone: defaultValues.phoneNumber,
      startingValues: defaultValues,
    });
    // The store keeps one record per number: taking another contact's number would replace it.
    if (isNumberTaken(contacts, updated.fullPhoneNumber, contact.fullPhoneNumber)) {
      return 'duplicate';
    }
    onSaving(contact);
    if (await updateContact(contact.fullPhoneNumber, updated)) return 'saved';
    onSaving(undefined);
    return 'failed';
  };

  return (
    <ContactForm
      defaultValues={defaultValues}
      initialVisibleFields={visibleFields}
      submitLabel="Save Changes"
      mainFieldsEditableWhileSaving
      checkStartingValues
      onSave={onSave}
      // Down to the list, which takes this screen's place when nothing lies beneath.
      onSaved={() => router.dismissTo('/')}
      errorText={updateContactError ?? 'An error occurred'}
      onDismissError={clearUpdateError}
    />
  );
}

export function EditContactScreen() {
  const theme = useTheme();
  const { fullPhoneNumber } = useLocalSearchParams<{ fullPhoneNumber?: string }>();
  const contacts = ContactStore.use.contacts();
  const found = contacts.find((c) => c.fullPhoneNumber === fullPhoneNumber);
  // A saved change of number removes the route's number from the list just before the screen
  // is dismissed: the form stays for that moment. A contact that goes from the list otherwise
  // (deleted in another tab) is not found, and cannot be stored again by a save.
  const [saving, setSaving] = useState<Contact>();
  const contact = found ?? saving;

  if (!contact) {
    return (
      <View style={[styles.centered, { backgroundColor: theme.colors.background }]}>
        <PageTitle title="Contact not found" />
        <Text variant="bodyLarge">Contact not found.</Text>
      </View>
    );
  }
  return (
    <>
      <PageTitle title={`Edit ${getFormattedName(contact)}`} />
      <EditContactForm contact={contact} onSaving={setSaving} />
    </>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
