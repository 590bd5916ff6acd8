import { Stack, useIsFocused, useRouter, type NativeStackHeaderProps } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestAndroidPermissions } from '@/native/permissions';
import { useShortcutKeys } from '@/platform/shortcut-keys';
import { lockAppImmediately } from '@/lock';
import { ContactStore } from '@/stores/contact-store';
import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';
import { SelectionStore } from '@/stores/selection-store';
import { useTheme } from '@/theme/use-theme';
import { ContactList } from '@/widgets/contact-list';
import { CustomNavigationBar, type NavigationBarAction } from '@/widgets/custom-navigation-bar';
import { DeleteContactsModal } from '@/widgets/delete-contacts-modal';
import { EmptyContactsList } from '@/widgets/empty-contacts-list';
import { ContactsFab } from '@/screens/contacts/contacts-fab';
import { ErrorState } from '@/screens/contacts/error-state';
import { useSelectionActions } from '@/screens/contacts/use-selection-actions';
import { useStartupPermissions } from '@/screens/contacts/use-startup-permissions';
import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { PageTitle } from '@/widgets/page-title';

/**
 * The list first draws the rows on screen in batches of two, each measured in a pass of its
 * own, all in the task that gives it its first rows: in one batch that task stays short.
 */
const firstDraw = { initialDrawBatchSize: 50 };
/** Rows enough for the first drawing and what the list draws ahead of it (about 60). */
const FIRST_ROWS = 300;

/**
 * The load-error state has the stack's plain bar, also after a failed Retry has drawn the list's
 * own bar for a moment: the screen's options are merged, so each part is given again.
 */
const errorStateOptions = {
  title: 'Contacts',
  header: (props: NativeStackHeaderProps) => <CustomNavigationBar {...props} />,
};

export function ContactsScreen() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  const contacts = ContactStore.use.contacts();
  const isLoading = ContactStore.use.isLoading();
  const fetchContactError = ContactStore.use.fetchContactError();
  const fetchContacts = ContactStore.use.fetchContacts();
  const selectionMode = SelectionStore.use.selectionMode();
  const selectedContacts = SelectionStore.use.selectedContacts();
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();
  const locked = OverlayStore.use.overlayVisible();

  const permissionGranted = useStartupPermissions();
  const selection = useSelectionActions(isFocused);
  const [snackbarHeight, setSnackbarHeight] = useState(0);

  // Built anew only when what the bar shows changes, so the bar (a memo) skips every other
  // redraw of the list.
  const browseActions = useMemo<NavigationBarAction[]>(
    () => [
      ...(passcodeEnabled
        ? [{ icon: 'lock-open-outline', label: 'Lock app', onPress: lockAppImmediately }]
        : []),
      { icon: 'magnify', label: 'Search', onPress: () => router.push('/search') },
      { icon: 'cog-outline', label: 'Settings', onPress: () => router.push('/settings') },
    ],
    [router, passcodeEnabled],
  );
  const actions = selectionMode ? selection.barActions : browseActions;
  // The keyboard's ways to the bar's actions and the floating button, as they stand.
  useShortcutKeys(
    isFocused && !locked && !fetchContactError,
    selectionMode
      ? { Delete: selection.requestDelete }
      : { '/': () => router.push('/search'), n: () => router.push('/new-contact') },
  );

  const title = selectionMode ? `${selectedContacts.length} selected` : 'Contacts';
  const screenOptions = useMemo(
    () => ({
      title,
      header: (props: NativeStackHeaderProps) => (
        <CustomNavigationBar
          {...props}
          actions={actions}
          mode={selectionMode ? 'small' : 'large'}
          elevated={selectionMode}
        />
      ),
    }),
    [title, actions, selectionMode],
  );

  if (fetchContactError) {
    return (
      <>
        <Stack.Screen options={errorStateOptions} />
        <PageTitle title="Contacts" />
        <ErrorState
          error={fetchContactError}
          onRetry={fetchContacts}
          permissionGranted={permissionGranted}
          onRequestPermissions={requestAndroidPermissions}
        />
      </>
    );
  }

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Stack.Screen options={screenOptions} />
      <PageTitle title="Contacts" />
      <ContactList
        contacts={contacts}
        extraData={selectedContacts}
        refreshing={isLoading}
        onRefresh={fetchContacts}
        ListEmptyComponent={<EmptyContactsList />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
        // Rows drawn ahead of the scroll, so that a fast one lands on rows (about 60 in all).
        drawDistance={1500}
        overrideProps={firstDraw}
        firstRows={FIRST_ROWS}
        testID="contacts-list"
      />
      <ContactsFab
        selectionMode={selectionMode}
        busy={selection.busy}
        onShare={selection.share}
        snackbarHeight={selection.deleteFailure.visible ? snackbarHeight : null}
      />
      <DeleteContactsModal
        title="Delete contacts?"
        message="These contacts will be permanently deleted from your device"
        {...selection.deleteDialog}
      />
      <ErrorSnackbar
        {...selection.deleteFailure}
        onLayout={(event) => setSnackbarHeight(event.nativeEvent.layout.height)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
