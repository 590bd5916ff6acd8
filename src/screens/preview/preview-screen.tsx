/*
 * Draws the preview of one contact, chosen by the phone number in the route's parameters. The
 * screen looks the number up in the contact store and shows either the contact's cards or a
 * "Contact not found" page with a way home. The cards come from row descriptions computed from the
 * contact, which one shared function turns into pressable rows. Deleting runs through a hook whose
 * state feeds the bottom buttons, the dialog and the snackbar alike.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFormattedName, getFormattedPhoneNumber, type Contact } from '@/contacts/contact';
import { copyText } from '@/native/clipboard';
import { openUrl } from '@/native/url-opener';
import { ContactStore } from '@/stores/contact-store';
import { shareContact } from '@/stores/vcard-files';
import { useTheme } from '@/theme/use-theme';
import { CustomNavigationBar, type NavigationBarAction } from '@/widgets/custom-navigation-bar';
import { DeleteContactsModal } from '@/widgets/delete-contacts-modal';
import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { PageTitle } from '@/widgets/page-title';

import { PreviewConnectedApps } from '@/screens/preview/preview-connected-apps';
import { PreviewHeader } from '@/screens/preview/preview-header';
import { PreviewInfoCard, PreviewInfoRow } from '@/screens/preview/preview-info-card';
import {
  aboutRows,
  contactInfoRows,
  firstWord,
  type InfoRow,
} from '@/screens/preview/preview-rows';
import { useDeleteContact } from '@/screens/preview/use-delete-contact';

/**
 * Route parameters arrive as text and may be absent, so the index has to be converted before it is
 * used as a number.
 */
type PreviewParams = { fullPhoneNumber?: string; index?: string };

/**
 * Takes out the key, link and copy text, which the row component does not accept as they are, and
 * spreads the rest. A row without a link gets no press handler, and the row component then draws
 * its text plain instead of as a link.
 */
const renderRow = ({ key, link, copy, ...row }: InfoRow) => (
  <PreviewInfoRow
    key={key}
    {...row}
    onPressText={link ? () => openUrl(link) : undefined}
    onLongPress={() => copyText(copy)}
  />
);

/**
 * Lays out the scrolling cards, with the delete dialog and the error snackbar beside the scroll
 * view, so that neither scrolls away with the content. The optional index goes on to the header,
 * which uses it in choosing the avatar's colours.
 */
function ContactPreview({ contact, index }: { contact: Contact; index?: number }) {
  const theme = useTheme();
  // The bottom inset is added to the content's own 16 of padding: an inset of 34 gives 50, which
  // lets the last button scroll clear of the system's bar.
  const insets = useSafeAreaInsets();
  const deletion = useDeleteContact(contact);
  // Worked out ahead of the drawing because an empty list leaves out the whole card, title
  // included.
  const about = aboutRows(contact);

  return (
    <View style={styles.container}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        testID="preview-contact"
      >
        <PreviewHeader contact={contact} index={index} />

        <PreviewInfoCard title="Contact info">
          {contactInfoRows(contact).map(renderRow)}
        </PreviewInfoCard>

        <PreviewConnectedApps
          fullPhoneNumber={contact.fullPhoneNumber}
          formattedNumber={getFormattedPhoneNumber(contact)}
        />

        {about.length > 0 ? (
          <PreviewInfoCard title={`About ${firstWord(contact.name)}`}>
            {about.map(renderRow)}
          </PreviewInfoCard>
        ) : null}

        <View style={styles.bottomButtons}>
          <Button
            mode="contained-tonal"
            icon="share-variant-outline"
            loading={deletion.busy}
            disabled={deletion.busy}
            onPress={() => shareContact([contact])}
          >
            Share Contact
          </Button>
          <Button
            mode="contained"
            icon="delete-outline"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            loading={deletion.busy}
            disabled={deletion.busy}
            onPress={deletion.openDialog}
          >
            Delete Contact
          </Button>
        </View>
      </ScrollView>

      <DeleteContactsModal
        title="Delete contact?"
        message="This contact will be permanently deleted from your device"
        {...deletion.dialog}
      />
      <ErrorSnackbar {...deletion.failure} />
    </View>
  );
}

export function PreviewContactScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { fullPhoneNumber, index } = useLocalSearchParams<PreviewParams>();
  const contacts = ContactStore.use.contacts();
  // The full number identifies the contact. A missing parameter equals no stored number, so it
  // ends in the not-found page as an unknown number does.
  const contact = contacts.find((c) => c.fullPhoneNumber === fullPhoneNumber);

  // An empty text is caught first because Number('') is 0 and would pass for the first position.
  // Text such as "abc" becomes NaN here and is turned into undefined where the preview is drawn.
  const position = index === undefined || index === '' ? undefined : Number(index);
  // With no contact found there is nothing to edit, so the bar gets an empty list.
  const actions: NavigationBarAction[] = contact
    ? [
        {
          icon: 'pencil-outline',
          label: 'Edit',
          // The index is passed on as the text it came in, not as the converted number.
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
  bottomButtons: { marginHorizontal: 16, gap: 12 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
