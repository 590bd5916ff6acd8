import * as Clipboard from 'expo-clipboard';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAvatarColor } from '@/contacts/avatar-colors';
import {
  getFormattedDate,
  getFormattedName,
  getFormattedPhoneNumber,
  getInitial,
  type Contact,
} from '@/contacts/contact';
import { callUrl, emailUrl, smsUrl, websiteUrl } from '@/contacts/contact-links';
import { shareContact } from '@/stores/vcard-files';
import { afterBackEntries } from '@/platform/back-action';
import { showToast } from '@/native/toast';
import { openUrl } from '@/native/url-opener';
import { ContactStore } from '@/stores/contact-store';
import { useTheme } from '@/theme/use-theme';
import { CopyableText } from '@/screens/preview/copyable-text';
import { CustomNavigationBar, type NavigationBarAction } from '@/widgets/custom-navigation-bar';
import { DeleteContactsModal } from '@/widgets/delete-contacts-modal';
import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { Material3Avatar } from '@/widgets/material3-avatar';
import { PreviewActionButton } from '@/screens/preview/preview-action-button';
import { PreviewConnectedApps } from '@/screens/preview/preview-connected-apps';
import { PageTitle } from '@/widgets/page-title';
import { PreviewInfoCard, PreviewInfoRow } from '@/screens/preview/preview-info-card';

type PreviewParams = { fullPhoneNumber?: string; index?: string };

async function copyToClipboard(text: string) {
  try {
    if (!(await Clipboard.setStringAsync(text))) return;
  } catch {
    // A refused clipboard has nothing to confirm; the user sees no toast.
    return;
  }
  showToast('Copied to clipboard');
}

/** The first word of the name, for the "About" card's title. */
const firstWord = (name: string) => name.split(' ')[0];

function ContactPreview({ contact, index }: { contact: Contact; index?: number }) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const deleteContact = ContactStore.use.deleteContact();
  const deleteContactError = ContactStore.use.deleteContactError();
  const clearDeleteError = ContactStore.use.clearDeleteError();

  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const name = getFormattedName(contact);
  const letter = getInitial(name);
  const [fill, letterColor] = getAvatarColor(letter, theme.dark, index);
  const formattedNumber = getFormattedPhoneNumber(contact);
  const website = contact.website === '' ? null : websiteUrl(contact.website);
  const birthday = contact.birthday === '' ? '' : getFormattedDate(contact.birthday);
  const hasAbout = contact.website !== '' || contact.birthday !== '' || contact.notes !== '';

  const handleDelete = async () => {
    setBusy(true);
    const deleted = await deleteContact(contact.fullPhoneNumber);
    setBusy(false);
    setDeleteDialogVisible(false);
    if (deleted) {
      // The closed dialog's entry in the browser's history goes first, then this screen's.
      await afterBackEntries();
      router.back();
    } else {
      setSnackbarVisible(true);
    }
  };

  return (
    <View style={styles.container}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        testID="preview-contact"
      >
        <View style={styles.header}>
          <Material3Avatar
            photo={contact.photo}
            letter={letter}
            backgroundColor={fill}
            textColor={letterColor}
          />
          <CopyableText
            variant="headlineMedium"
            style={[styles.centred, { color: theme.colors.onSurface }]}
            onCopy={() => copyToClipboard(contact.name)}
            heading
            testID="preview-name"
          >
            {name}
          </CopyableText>
          {contact.nickname !== '' ? (
            <CopyableText
              variant="titleMedium"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
              onCopy={() => copyToClipboard(contact.nickname)}
              testID="preview-nickname"
            >
              {contact.nickname}
            </CopyableText>
          ) : null}
          {contact.appointment !== '' ? (
            <CopyableText
              variant="bodyLarge"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
              onCopy={() => copyToClipboard(contact.appointment)}
              testID="preview-appointment"
            >
              {contact.appointment}
            </CopyableText>
          ) : null}
        </View>

        <View style={styles.actions}>
          <PreviewActionButton
            label="Call"
            icon="phone"
            onPress={() => openUrl(callUrl(contact.fullPhoneNumber))}
          />
          <PreviewActionButton
            label="Message"
            icon="message"
            onPress={() => openUrl(smsUrl(contact.fullPhoneNumber))}
          />
          {contact.email !== '' ? (
            <PreviewActionButton
              label="Email"
              icon="email"
              onPress={() => openUrl(emailUrl(contact.email))}
            />
          ) : null}
        </View>

        <PreviewInfoCard title="Contact info">
          <PreviewInfoRow
            icon="phone-outline"
            text={`+${formattedNumber}`}
            description="Mobile"
            onLongPress={() => copyToClipboard(`+${contact.fullPhoneNumber}`)}
            testID="preview-phone"
          />
          {contact.email !== '' ? (
            <PreviewInfoRow
              icon="email-outline"
              text={contact.email}
              onLongPress={() => copyToClipboard(contact.email)}
            />
          ) : null}
          {contact.location !== '' ? (
            <PreviewInfoRow
              icon="map-marker-outline"
              text={contact.location}
              onLongPress={() => copyToClipboard(contact.location)}
            />
          ) : null}
        </PreviewInfoCard>

        <PreviewConnectedApps
          fullPhoneNumber={contact.fullPhoneNumber}
          formattedNumber={formattedNumber}
        />

        {hasAbout ? (
          <PreviewInfoCard title={`About ${firstWord(contact.name)}`}>
            {contact.website !== '' ? (
              <PreviewInfoRow
                icon="link"
                text={contact.website}
                // Only a web address is handed on; anything else stays plain text.
                onPressText={website ? () => openUrl(website) : undefined}
                onLongPress={() => copyToClipboard(contact.website)}
                testID="preview-website"
              />
            ) : null}
            {contact.birthday !== '' ? (
              <PreviewInfoRow
                icon="cake-variant-outline"
                text={birthday}
                description="Birthday"
                onLongPress={() => copyToClipboard(birthday)}
              />
            ) : null}
            {contact.notes !== '' ? (
              <PreviewInfoRow
                icon="note-text-outline"
                text={contact.notes}
                onLongPress={() => copyToClipboard(contact.notes)}
              />
            ) : null}
          </PreviewInfoCard>
        ) : null}

        <View style={styles.bottomButtons}>
          <Button
            mode="contained-tonal"
            icon="share-variant-outline"
            loading={busy}
            disabled={busy}
            onPress={() => shareContact([contact])}
          >
            Share Contact
          </Button>
          <Button
            mode="contained"
            icon="delete-outline"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            loading={busy}
            disabled={busy}
            onPress={() => setDeleteDialogVisible(true)}
          >
            Delete Contact
          </Button>
        </View>
      </ScrollView>

      <DeleteContactsModal
        visible={deleteDialogVisible}
        title="Delete contact?"
        message="This contact will be permanently deleted from your device"
        busy={busy}
        onCancel={() => setDeleteDialogVisible(false)}
        onDelete={handleDelete}
      />
      <ErrorSnackbar
        visible={snackbarVisible}
        error={deleteContactError}
        onHide={() => setSnackbarVisible(false)}
        onClearError={clearDeleteError}
      />
    </View>
  );
}

export function PreviewContactScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { fullPhoneNumber, index } = useLocalSearchParams<PreviewParams>();
  const contacts = ContactStore.use.contacts();
  const contact = contacts.find((c) => c.fullPhoneNumber === fullPhoneNumber);

  const position = index === undefined || index === '' ? undefined : Number(index);
  const actions: NavigationBarAction[] = contact
    ? [
        {
          icon: 'pencil-outline',
          label: 'Edit',
          onPress: () =>
            router.push({ pathname: '/edit-contact', params: { fullPhoneNumber, index } }),
        },
      ]
    : [];

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Stack.Screen
        options={{
          title: '',
          header: (props) => <CustomNavigationBar {...props} mode="small" actions={actions} />,
        }}
      />
      <PageTitle title={contact ? getFormattedName(contact) : 'Contact not found'} />
      {contact ? (
        <ContactPreview contact={contact} index={Number.isNaN(position) ? undefined : position} />
      ) : (
        <View style={styles.notFound}>
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
            Contact not found.
          </Text>
          <Button mode="contained" onPress={() => router.dismissTo('/')}>
            Go back to Home
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingTop: 8 },
  header: { alignItems: 'center', paddingHorizontal: 24, gap: 4 },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    marginTop: 20,
    marginBottom: 24,
  },
  bottomButtons: { marginHorizontal: 16, gap: 12 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
